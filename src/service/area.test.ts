/*
 * Covers the pure functions of the area service on a small hand-made area file: building the tree,
 * matching place names to codes, reading a reverse-geocoding reply and wording distances. The tree
 * is built once and shared, which works because the tests only read it. Replies go through a
 * helper that wraps an address component in the shape the service expects.
 */
import { describe, expect, it } from 'vitest'
import {
  addressText,
  distanceFun,
  locationFromRegeo,
  matchArea,
  toAreaTree,
  type AreaEntry,
  type RegeoReply,
} from './area'

// Beijing with its "市辖区" city, Zhejiang with districts, and Dongguan, a city without districts.
const FILE: AreaEntry[] = [
  {
    code: '110000',
    name: '北京市',
    children: [
      {
        code: '110100',
        name: '市辖区',
        children: [
          { code: '110105', name: '朝阳区' },
          { code: '110108', name: '海淀区' },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [
          { code: '330106', name: '西湖区' },
          { code: '330109', name: '萧山区' },
        ],
      },
      { code: '330600', name: '绍兴市', children: [{ code: '330603', name: '柯桥区' }] },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [
      { code: '440100', name: '广州市', children: [{ code: '440106', name: '天河区' }] },
      { code: '441900', name: '东莞市' },
    ],
  },
]
/**
 * "全国" takes index 0, so 北京市 is 1, 浙江省 is 2 and 广东省 is 3 in the expected indexes below.
 */
const tree = toAreaTree(FILE)

describe('toAreaTree', () => {
  it('puts "全国" first and renames code and children, only where children exist', () => {
    expect(tree[0]).toEqual({ value: '0', name: '全国' })
    expect(tree.map((n) => n.name)).toEqual(['全国', '北京市', '浙江省', '广东省'])
    expect(tree[2].submenu![0]).toEqual({
      value: '330100',
      name: '杭州市',
      submenu: [
        { value: '330106', name: '西湖区' },
        { value: '330109', name: '萧山区' },
      ],
    })
    expect(tree[3].submenu![1]).toEqual({ value: '441900', name: '东莞市' })
    // toEqual treats a key holding undefined like a missing one, so only this check proves that
    // `submenu` is absent.
    expect('submenu' in tree[3].submenu![1]).toBe(false)
  })
})

describe('matchArea', () => {
  it.each([
    ['full match keeps only the district', ['浙江省', '杭州市', '萧山区'], { area: '330109' }, [2, 0, 1]],
    ['"市辖区" city of a municipality', ['北京市', '市辖区', '朝阳区'], { area: '110105' }, [1, 0, 0]],
    ['a city without districts', ['广东省', '东莞市', '南城街道'], { city: '441900' }, [3, 1]],
    ['a district not listed', ['浙江省', '杭州市', '滨江区'], { city: '330100' }, [2, 0]],
    ['a city not listed', ['浙江省', '宁波市', '海曙区'], { province: '330000' }, [2]],
    ['a province not in the tree', ['台湾省', '台北市', '信义区'], {}, []],
    ['names must match exactly', ['浙江', '杭州市', '萧山区'], {}, []],
  ])('%s', (_case, [province, city, district], position, index) => {
    // For 萧山区 the walk finds indexes 2, 0 and 1, and the position keeps just the area code 330109.
    // 东莞市 has no submenu, so the walk stops before the district and gives [3, 1] with the city
    // code. A name not found also ends the walk, keeping the levels matched so far.
    expect(matchArea(tree, { province, city, district })).toEqual({ position, index })
  })
})

/**
 * The cast lets a case put lists where the type expects text, as AMap does for empty fields.
 */
const regeo = (component: Record<string, unknown>, formatted: unknown = ''): RegeoReply =>
  ({ status: '1', regeocode: { formatted_address: formatted, addressComponent: component } }) as RegeoReply

describe('locationFromRegeo', () => {
  // The filled-in "市辖区" is the city name the area file uses under 北京市, so the resulting record can
  // be matched down to its district. Without a district there is nothing to place under it, and
  // the city stays empty.
  it.each([
    [
      'names as given',
      { province: '浙江省', city: '杭州市', district: '萧山区' },
      { province: '浙江省', city: '杭州市', district: '萧山区' },
    ],
    [
      'an empty-list city with a district becomes "市辖区"',
      { province: '北京市', city: [], district: '朝阳区' },
      { province: '北京市', city: '市辖区', district: '朝阳区' },
    ],
    [
      'an empty-text city with a district becomes "市辖区"',
      { province: '上海市', city: '', district: '浦东新区' },
      { province: '上海市', city: '市辖区', district: '浦东新区' },
    ],
    [
      'no district leaves the city empty',
      { province: '广东省', city: [], district: [] },
      { province: '广东省', city: '', district: '' },
    ],
  ])('%s', (_case, component, record) => expect(locationFromRegeo(regeo(component))).toEqual(record))

  // The status is not what decides: the error reply is turned down because it carries no address
  // component, like the other two.
  it.each([
    ['an error reply', { status: '0', info: 'INVALID_USER_KEY' }],
    ['no address component', { status: '1', regeocode: { formatted_address: [] } }],
    ['no reply', undefined],
  ])('%s has no place', (_case, reply) => expect(locationFromRegeo(reply as RegeoReply)).toBeUndefined())
})

describe('addressText', () => {
  const sn = (street: unknown, number: unknown) => ({ province: '浙江省', streetNumber: { street, number } })
  // Splitting "…金城路88号中栋88号" at "88号" leaves "中栋" as the second piece, so the text stops at the
  // repeat. When nothing follows the number, the street and number are used instead, even if the
  // formatted address does not contain them, as with 人民路1号.
  it.each([
    [
      'the part after the number',
      sn('市心北路', '108号'),
      '浙江省杭州市萧山区北干街道市心北路108号萧山国际酒店',
      '萧山国际酒店',
    ],
    ['up to a repeat of the number', sn('金城路', '88号'), '浙江省杭州市萧山区金城路88号中栋88号', '中栋'],
    [
      'the number ends the address',
      sn('市心北路', '108号'),
      '浙江省杭州市萧山区北干街道市心北路108号',
      '市心北路108号',
    ],
    ['an empty-list number', sn('市心北路', []), '浙江省杭州市萧山区北干街道市心北路', '市心北路'],
    ['a number not in the address', sn('人民路', '1号'), '浙江省杭州市萧山区城厢街道', '人民路1号'],
    ['no street number at all', { province: '浙江省' }, '浙江省杭州市萧山区城厢街道', '浙江省杭州市萧山区城厢街道'],
    ['nothing named', sn([], []), [], '城市广场'],
  ])('%s', (_case, component, formatted, expected) => expect(addressText(regeo(component, formatted))).toBe(expected))
})

// Metres are cut, not rounded: 0.9999 km is 999.9 m and shows 999, so "1000 m" cannot appear.
// Kilometres are rounded in tenths: 1.45 gives 14.5, then 15, then "1.5", and 3.96 gives "4" with
// no trailing zero. Metres come as a number and kilometres as a string, which toEqual tells apart.
it.each([
  [0.5, 500, 'm'],
  [0.9999, 999, 'm'],
  [0.29, 290, 'm'],
  [0, 0, 'm'],
  [1, '1', 'km'],
  [12.34, '12.3', 'km'],
  [3.96, '4', 'km'],
  [1.45, '1.5', 'km'],
  [1.05, '1.1', 'km'],
  [Number.NaN, '', ''],
])('distanceFun(%f) is %s %s', (km, numbers, types) => expect(distanceFun(km)).toEqual({ numbers, types }))
