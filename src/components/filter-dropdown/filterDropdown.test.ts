/*
 * Runs the dropdown's pure selection functions over three small menus, one per menu type. A
 * selection is a plain index array handed from call to call: picks build the paths, and payload
 * turns them into values, matching menu to path by position in the array. The expected numbers are
 * positions in these menus, so reordering their entries changes the results.
 */
import { describe, expect, it } from 'vitest'
import { columns, isLeaf, payload, pickColumn, pickOption, preselect, type FilterMenu } from './filterDropdown'

const area: FilterMenu = {
  name: '全国',
  queryTyle: 0,
  type: 'hierarchy-column',
  submenu: [
    { name: '全国', value: '0' },
    {
      name: '浙江省',
      value: '330000',
      submenu: [
        { name: '杭州市', value: '330100', submenu: [{ name: '萧山区', value: '330109' }] },
        {
          name: '绍兴市',
          value: '330600',
          submenu: [
            { name: '越城区', value: '330602' },
            { name: '柯桥区', value: '330603' },
          ],
        },
      ],
    },
  ],
}
const tables: FilterMenu = {
  name: '容纳桌数',
  queryTyle: 1,
  type: 'hierarchy',
  submenu: [
    { name: '10桌以下', value: '10桌以下' },
    { name: '10-20桌', value: '10-20桌' },
  ],
}
const tags: FilterMenu = {
  name: '特色功能',
  queryTyle: 2,
  type: 'filter',
  submenu: [
    {
      name: '酒店标签',
      submenu: [
        { name: '不限', value: '不限' },
        { name: '草坪', value: '3' },
      ],
    },
  ],
}
const menus = [area, tables, tags]

describe('pre-selection by level indexes', () => {
  // In the third row 7 is past the two cities of province 1, so the path stays [1] and the 0 after
  // it is not used; the filter group keeps its place as -1.
  it.each([
    ['three levels', [[1, 1, 0], [1], [1]], [[1, 1, 0], [1], [1]]],
    ['nothing', [], [[], [], [-1]]],
    ['indexes past the lists stop there', [[1, 7, 0], [9], [5]], [[1], [], [-1]]],
    ['a leaf ends the path', [[0, 3, 3]], [[0], [], [-1]]],
  ])('%s', (_n, defaults, selection) => expect(preselect(menus, defaults as number[][])).toEqual(selection))
})

it('a three-level choice confirms codes and indexes of every menu', () => {
  let path = pickColumn([], 0, 1)
  expect(isLeaf(area, path)).toBe(false)
  // Path [1] adds a column with that province's two cities; no district column exists until a city
  // is picked.
  expect(columns(area, path).map((c) => c.length)).toEqual([2, 2])
  path = pickColumn(path, 1, 1)
  path = pickColumn(path, 2, 0)
  expect(isLeaf(area, path)).toBe(true)
  expect(payload(menus, [path, [1], pickOption([-1], 0, 1)])).toEqual({
    value: [['330000', '330600', '330602'], ['10-20桌'], ['3']],
    index: [[1, 1, 0], [1], [1]],
  })
})

it('re-picking a higher level drops the levels below it', () => {
  expect(pickColumn([1, 1, 0], 1, 0)).toEqual([1, 0])
  expect(isLeaf(area, [0])).toBe(true)
})

it('a group picked twice is cleared and confirms an empty value', () => {
  // The group goes from -1 to 1 and back to -1, which payload reports as an empty string.
  const picked = pickOption(pickOption([-1], 0, 1), 0, 1)
  expect(payload([tags], [picked])).toEqual({ value: [['']], index: [[-1]] })
})
