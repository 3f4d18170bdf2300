import { describe, expect, it } from 'vitest'
import { parseUrl } from './query'

describe('navigation URL', () => {
  it.each([
    ['/pages/x', 'pages/x', {}],
    ['pages/x?a=1&b=2', 'pages/x', { a: '1', b: '2' }],
    // values stay as written: the page decodes once
    ['pages/x?data=%7B%22n%22%3A%22100%25%22%7D', 'pages/x', { data: '%7B%22n%22%3A%22100%25%22%7D' }],
    ['pages/x?v=%25', 'pages/x', { v: '%25' }],
    ['pages/x?name=婚宴厅&city=杭州', 'pages/x', { name: '婚宴厅', city: '杭州' }],
    // split at the first "=" only
    ['pages/x?expr=a=b=c', 'pages/x', { expr: 'a=b=c' }],
    ['pages/x?flag&empty=', 'pages/x', { flag: '', empty: '' }],
    ['pages/x?a=1&&b=2', 'pages/x', { a: '1', b: '2' }],
  ])('%s', (url, path, query) => {
    const parsed = parseUrl(url)
    expect(parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })

  it('keeps a value that decodes to a "%" decodable once only', () => {
    const info = encodeURIComponent(JSON.stringify({ discount: '100%' }))
    const { query } = parseUrl(`pages/x?info=${info}`)
    expect(JSON.parse(decodeURIComponent(query.info))).toEqual({ discount: '100%' })
  })
})
