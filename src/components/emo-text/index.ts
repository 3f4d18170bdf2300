// A coded text drawn with its emoji pictures, as text and image nodes only.
import { defineComponent, h } from 'vue'
import { transform } from '@/common/emotion'

export const EmoText = defineComponent({
  name: 'EmoText',
  props: { text: { type: String, default: '' }, tag: { type: String, default: 'span' } },
  setup: (props) => () => h(props.tag, { class: 'emo-text' }, transform(props.text)),
})

export default EmoText
