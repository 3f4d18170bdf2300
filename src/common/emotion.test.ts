import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { renderToString } from 'vue/server-renderer'
import { createSSRApp, h } from 'vue'
import { EMOJI_TABLE, emoTextList, parseEmo, textToPath, transform } from './emotion'

const publicFile = (path: string) => new URL('../../public' + path, import.meta.url)

describe('the emoji table', () => {
  it('names are unique and each has its picture in the app', () => {
    expect(new Set(emoTextList).size).toBe(EMOJI_TABLE.length)
    const missing = emoTextList.filter((name) => !existsSync(publicFile(textToPath(name))))
    expect(missing).toEqual([])
  })

  it('textToPath of an unknown name is empty', () => {
    expect([textToPath('微笑'), textToPath('不存在')]).toEqual(['/static/emoji/1f642.png', ''])
  })
})

describe('parseEmo', () => {
  it.each<[string, unknown[]]>([
    [
      '你好#微笑;',
      [
        { kind: 'text', text: '你好' },
        { kind: 'emoji', name: '微笑', src: '/static/emoji/1f642.png' },
      ],
    ],
    [
      '#强;#强;',
      [
        { kind: 'emoji', name: '强', src: '/static/emoji/1f44d.png' },
        { kind: 'emoji', name: '强', src: '/static/emoji/1f44d.png' },
      ],
    ],
    ['#没有;好', [{ kind: 'text', text: '#没有;好' }]],
    ['a#微笑', [{ kind: 'text', text: 'a#微笑' }]],
    [
      '##微笑;;',
      [
        { kind: 'text', text: '#' },
        { kind: 'emoji', name: '微笑', src: '/static/emoji/1f642.png' },
        { kind: 'text', text: ';' },
      ],
    ],
    ['', []],
  ])('%j', (text, parts) => {
    expect(parseEmo(text)).toEqual(parts)
  })
})

describe('transform', () => {
  it('gives the emoji as a picture and markup as text', async () => {
    const nodes = transform('你好#微笑;<img src=x onerror=alert(1)>')
    const html = await renderToString(createSSRApp({ render: () => h('p', nodes) }))
    expect(html).toContain(
      '<span class="lv-emoji" role="img" aria-label="#微笑;" title="微笑" style="--lv-emoji:url(&quot;/static/emoji/1f642.png&quot;)"',
    )
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).not.toContain('<img')
  })
})
