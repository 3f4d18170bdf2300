// The emoji panel: Chinese names coded in texts as "#name;", each with a
// Twemoji picture (CC-BY 4.0) under /static/emoji/.
import { h, type VNode } from 'vue'

/** Name and Unicode code point (the picture's file name), in panel order. */
export const EMOJI_TABLE: ReadonlyArray<readonly [name: string, code: string]> = [
  ['微笑', '1f642'],
  ['大笑', '1f604'],
  ['哈哈', '1f606'],
  ['笑哭', '1f602'],
  ['色', '1f60d'],
  ['亲亲', '1f618'],
  ['害羞', '1f60a'],
  ['得意', '1f60e'],
  ['调皮', '1f61c'],
  ['偷笑', '1f92d'],
  ['思考', '1f914'],
  ['惊讶', '1f632'],
  ['疑问', '1f928'],
  ['无语', '1f611'],
  ['白眼', '1f644'],
  ['尴尬', '1f605'],
  ['流汗', '1f613'],
  ['委屈', '1f97a'],
  ['流泪', '1f622'],
  ['大哭', '1f62d'],
  ['生气', '1f620'],
  ['发怒', '1f621'],
  ['闭嘴', '1f910'],
  ['睡', '1f634'],
  ['晕', '1f635'],
  ['呕吐', '1f92e'],
  ['生病', '1f637'],
  ['再见', '1f44b'],
  ['拥抱', '1f917'],
  ['天使', '1f607'],
  ['恶魔', '1f608'],
  ['星星眼', '1f929'],
  ['庆祝', '1f973'],
  ['捂脸', '1f926'],
  ['耸肩', '1f937'],
  ['鼓掌', '1f44f'],
  ['强', '1f44d'],
  ['弱', '1f44e'],
  ['好的', '1f44c'],
  ['握手', '1f91d'],
  ['胜利', '270c'],
  ['拜托', '1f64f'],
  ['加油', '1f4aa'],
  ['爱心', '2764'],
  ['心碎', '1f494'],
  ['玫瑰', '1f339'],
  ['凋谢', '1f940'],
  ['礼物', '1f381'],
  ['蛋糕', '1f382'],
  ['戒指', '1f48d'],
  ['新娘', '1f470'],
  ['新郎', '1f935'],
  ['情侣', '1f491'],
  ['亲吻', '1f48f'],
  ['婚礼', '1f492'],
  ['香槟', '1f37e'],
  ['干杯', '1f942'],
  ['烟花', '1f386'],
  ['气球', '1f388'],
  ['红包', '1f9e7'],
  ['太阳', '2600'],
  ['月亮', '1f319'],
  ['咖啡', '2615'],
  ['炸弹', '1f4a3'],
  ['便便', '1f4a9'],
]

export const EMOJI_DIR = '/static/emoji/'
/** The pictures are bitmaps drawn from the Twemoji SVGs (scripts/copy-emoji.ts). */
export const EMOJI_EXT = '.png'

const codeOf = new Map(EMOJI_TABLE.map(([name, code]) => [name, code]))

/** The emoji names in panel order. */
export const emoTextList: readonly string[] = EMOJI_TABLE.map(([name]) => name)

/** The picture address of one emoji name; "" for a name not in the table. */
export function textToPath(name: string): string {
  const code = codeOf.get(name)
  return code ? EMOJI_DIR + code + EMOJI_EXT : ''
}

/** The code of one emoji in a text. */
export const emojiCode = (name: string) => '#' + name + ';'

export type EmoPart = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; src: string }

const CODE_RE = /#([^#;\s]{1,8});/g

/** A coded text cut into text runs and known emoji; unknown codes stay text. */
export function parseEmo(text: string | null | undefined): EmoPart[] {
  const parts: EmoPart[] = []
  const src = text == null ? '' : String(text)
  let last = 0
  const pushText = (t: string) => {
    if (!t) return
    const prev = parts[parts.length - 1]
    if (prev?.kind === 'text') prev.text += t
    else parts.push({ kind: 'text', text: t })
  }
  for (const m of src.matchAll(CODE_RE)) {
    const path = textToPath(m[1])
    if (!path) continue
    pushText(src.slice(last, m.index))
    parts.push({ kind: 'emoji', name: m[1], src: path })
    last = m.index + m[0].length
  }
  pushText(src.slice(last))
  return parts
}

// An emoji is a box the stylesheet paints with its picture rather than an
// image element: the picture is fetched and decoded once for all its boxes,
// and a long list drawing an entry starts no image load per emoji.
/** Text and picture nodes of a coded text: peer text is never read as markup. */
export function transform(text: string | null | undefined): Array<VNode | string> {
  return parseEmo(text).map((p) =>
    p.kind === 'text'
      ? p.text
      : h('span', {
          class: 'lv-emoji',
          role: 'img',
          'aria-label': emojiCode(p.name),
          title: p.name,
          style: `--lv-emoji:url("${p.src}")`,
        }),
  )
}

/** The `$emo` page service. */
export const emo = Object.freeze({ emoTextList, textToPath, transform })
