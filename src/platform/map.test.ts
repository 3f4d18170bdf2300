/*
 * Checks `mapLink` as a plain function: a template and a place go in, and a filled link or an
 * empty string comes out.
 */
import { expect, it } from 'vitest'
import { mapLink } from './map'

const T = 'https://maps.example.com/marker?position={lon},{lat}&name={name}&address={address}'

// In the first row the latitude '30.0' passes through `Number` and comes out as 30, while the name
// and address are percent-encoded so that their & and = cannot split the query.
it.each([
  [
    'fills and encodes every field',
    T,
    { latitude: '30.0', longitude: 120.58, name: '绍兴 & 婚纱', address: 'A=1%' },
    'https://maps.example.com/marker?position=120.58,30&name=%E7%BB%8D%E5%85%B4%20%26%20%E5%A9%9A%E7%BA%B1&address=A%3D1%25',
  ],
  [
    'a missing name and address stay empty',
    T,
    { latitude: 30, longitude: 120 },
    'https://maps.example.com/marker?position=120,30&name=&address=',
  ],
  ['no latitude: nothing opens', T, { longitude: 120, name: 'x' }, ''],
  ['an empty longitude: nothing opens', T, { latitude: 30, longitude: '', name: 'x' }, ''],
  ['a position that is no number: nothing opens', T, { latitude: 'abc', longitude: 120 }, ''],
  ['a template that is not http(s)', 'javascript:alert({lat})', { latitude: 30, longitude: 120 }, ''],
  ['no template', '', { latitude: 30, longitude: 120 }, ''],
])('%s', (_name, template, place, link) => expect(mapLink(template, place)).toBe(link))
