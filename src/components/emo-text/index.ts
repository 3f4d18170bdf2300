// A coded text drawn with its emoji pictures, as text and image nodes only.
// A function of its props: each entry of a long list draws one, and it needs
// no setup, state or props proxy of its own.
import { h, type FunctionalComponent } from 'vue'
import { transform } from '@/common/emotion'

export const EmoText: FunctionalComponent<{ text?: string; tag?: string }> = (props) =>
  h(props.tag ?? 'span', { class: 'emo-text' }, transform(props.text))
EmoText.displayName = 'EmoText'
EmoText.props = { text: { type: String, default: '' }, tag: { type: String, default: 'span' } }

export default EmoText
