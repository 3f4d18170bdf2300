// A round avatar: the picture, or the name's first character on its colour;
// `online` adds a green dot. `size` is on the 750-unit screen scale. The
// picture is the avatar's own background rather than an image element, so
// a long list drawing one more avatar of a sender starts no image load.
// A function of its props, with no instance of its own: a chat entry draws
// one, and an entry coming into a long list sets up nothing for it.
import { h, type FunctionalComponent } from 'vue'
import { colorOf, cssUrl, initialOf, pictureFailed, safePicture } from './avatar'
import './head-image.css'

interface Props {
  url?: string
  name?: string
  size?: number | string
  id?: number | string
  online?: boolean
}

const BLANK = () =>
  h('svg', { class: 'head-image__blank', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [
    h('circle', { cx: '12', cy: '9', r: '4', fill: 'currentColor' }),
    h('path', { d: 'M4 20c1.6-3.6 4.6-5.4 8-5.4s6.4 1.8 8 5.4', fill: 'currentColor' }),
  ])

export const HeadImage: FunctionalComponent<Props> = (props) => {
  const safe = safePicture(props.url)
  const picture = safe && !pictureFailed(safe) ? safe : ''
  const name = props.name ?? ''
  const initial = initialOf(name)
  return h(
    'div',
    {
      class: 'head-image',
      style: {
        '--head-size': `calc(var(--lv-rpx) * ${Number(props.size) || 50})`,
        backgroundColor: picture ? '#eef0f3' : colorOf(name),
        '--head-picture': picture ? cssUrl(picture) : undefined,
      },
      'data-id': props.id,
      title: name || undefined,
      role: picture ? 'img' : undefined,
      'aria-label': picture ? name || undefined : undefined,
    },
    [
      picture ? null : initial ? h('span', { class: 'head-image__initial' }, initial) : BLANK(),
      props.online ? h('i', { class: 'head-image__online', 'aria-label': '在线' }) : null,
    ],
  )
}
HeadImage.displayName = 'HeadImage'
HeadImage.props = {
  url: { type: String, default: '' },
  name: { type: String, default: '' },
  size: { type: [Number, String], default: 50 },
  id: { type: [Number, String], default: undefined },
  online: { type: Boolean, default: false },
}

export default HeadImage
