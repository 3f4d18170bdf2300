// Stages and obstacles, drawn to scale: the size in metres over the drawing's
// metres per px, the picture computed at exactly that size. A stage draws
// nothing for a key that is no stage; an obstacle's set draws an empty
// picture for a key it lacks.
import { computed, defineComponent, h, type PropType } from 'vue'
import type { BoxInfo } from '@/api/seat'
import Picture from './Picture.vue'
import { loadingSvg as barrierSvg } from './svg/barrierSvg'
import { loadingSvg as stageSvg } from './svg/stageSvg'

type Maker = typeof stageSvg

const STAGES = ['baseStage-1', 'baseStage-2', 'hignStage-1', 'hignStage-2']

function scaled(name: string, make: Maker, shows: (key: string) => boolean) {
  return defineComponent({
    name,
    props: {
      info: { type: Object as PropType<Partial<BoxInfo>>, required: true },
      ratio: { type: Number, default: 1 },
      type: { type: String, default: '' },
      stageColor: { type: String, default: '' },
      stageStrokeColor: { type: String, default: '' },
      stageStrokeWidth: { type: Number, default: 0 },
    },
    setup(props) {
      const width = computed(() => (props.info.realWidth ?? 0) / props.ratio)
      const height = computed(() => (props.info.realHeight ?? 0) / props.ratio)
      const src = computed(() =>
        make(props.type, props.stageColor, props.stageStrokeColor, props.stageStrokeWidth, width.value, height.value),
      )
      return () => (shows(props.type) ? h(Picture, { src: src.value, width: width.value, height: height.value }) : null)
    },
  })
}

export const Stage = scaled('Stage', stageSvg, (key) => STAGES.includes(key))
export const Barrier = scaled('Barrier', barrierSvg, () => true)
