/*
 * Mounts the handle layer on an ellipse, then changes the outline from outside and checks that the
 * handles stay where they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ShapePoints from './ShapePoints.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const handles = () => wrapper!.findAll('.sp-handle').map((h) => h.attributes('style'))

describe('outline handles layer', () => {
  it('shows a handle per point and keeps them when the outline changes elsewhere', async () => {
    const shape = {
      type: 'ellipse',
      points: [
        { x: 0.5, y: 0.5 },
        { x: 1, y: 0.5 },
        { x: 0.5, y: 0 },
      ],
    }
    wrapper = mount(ShapePoints, { props: { shape, width: 300, height: 600 } })
    const before = handles()
    // Fractions become percentages: x 1, y 0.5 gives left 100%, top 50%.
    expect(before).toEqual(['left: 50%; top: 50%;', 'left: 100%; top: 50%;', 'left: 50%; top: 0%;'])
    // an undo hands in another outline, and the record handed in is changed in place too
    shape.points[0].x = 0.1
    // Neither the 0.1 written in place nor this one-point polygon may move or remove a handle;
    // three handles must remain.
    await wrapper.setProps({ shape: { type: 'polygon', points: [{ x: 0, y: 0 }] } })
    expect(handles()).toEqual(before)
    expect(wrapper.attributes('style')).toContain('width: 300px; height: 600px')
  })
})
