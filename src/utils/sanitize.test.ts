// @vitest-environment jsdom
// A real parser: happy-dom does not parse the way browsers do, which a sanitiser depends on.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each row compares the whole output, so it also fixes what must survive: a refused address
  // costs the link only its `href`, and its text stays. DOMPurify by itself lets `data:` through
  // on pictures, so the `data:text/html` row depends on the hook's own check.
  it.each([
    ['<p>好<script>alert(1)</script></p>', '<p>好</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a target="_blank" rel="noopener noreferrer">点我</a>'],
    ['<iframe src="https://evil.example"></iframe><p>留下</p>', '<p>留下</p>'],
    ['<style>body{display:none}</style><p>文字</p>', '<p>文字</p>'],
    ['<form action="/x"><input name="p"></form>', ''],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['<a href=" JavaScript:alert(1)">点我</a>', '<a target="_blank" rel="noopener noreferrer">点我</a>'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
  ])('removes what can run or take over: %s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('keeps the rich text a merchant writes: styles, pictures, line breaks and web links', () => {
    // `/oss/a.png` has no scheme and so counts as relative; the `data:image/png` address passes
    // only because pictures are checked with `picture` set to true.
    expect(sanitizeHtml('<img src="/oss/a.png"><img src="data:image/png;base64,iVBO">')).toBe(
      '<img src="/oss/a.png"><img src="data:image/png;base64,iVBO">',
    )
    const html =
      '<p style="text-align:center"><strong>婚宴</strong><br><img src="https://oss.example/a.jpg" style="width:100%"></p>' +
      '<a href="https://lumavow.example/x">详情</a>'
    const out = sanitizeHtml(html)
    // Compared in parts, because the link gains attributes and the output no longer equals the
    // input.
    expect(out).toContain(
      '<p style="text-align:center"><strong>婚宴</strong><br><img src="https://oss.example/a.jpg" style="width:100%"></p>',
    )
    expect(out).toContain('<a href="https://lumavow.example/x" target="_blank" rel="noopener noreferrer">详情</a>')
  })

  it("keeps the rich-text editor's content classes", () => {
    const html = '<p class="ql-align-center">居中</p><p class="ql-indent-1"><span class="ql-size-large">大</span></p>'
    // Without links or pictures the hook changes nothing, so the text must come back exactly.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Empty input returns before `String(html)`, which would turn null into the visible text "null".
  it.each([null, undefined, ''])('is empty for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
