/*
 * Runs introductionText on encoded, malformed and missing values, expecting a single decoding,
 * plain line feeds and otherwise the same characters.
 */
import { expect, it } from 'vitest'
import { introductionText } from './introduction'

it.each([
  ['two lines, the second indented', encodeURIComponent('一\n   二'), '一\n   二'],
  ['CR LF breaks', encodeURIComponent('一\r\n\r\n二'), '一\n\n二'],
  ['markup and query characters', encodeURIComponent('<b>a</b> & b=c # ? %'), '<b>a</b> & b=c # ? %'],
  ['decoded once only', encodeURIComponent('%41'), '%41'],
  ['a value that is no percent-encoding', '100%', '100%'],
  ['nothing', undefined, ''],
])('%s', (_n, js, text) => expect(introductionText(js)).toBe(text))
