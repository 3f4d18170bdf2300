// Selection state of the filter dropdown: what is picked in each menu, the
// pre-selection by level indexes, and the payload of a confirm.

export type MenuType = 'hierarchy-column' | 'hierarchy' | 'filter'

/** An entry of a menu; groups of a "filter" menu hold their options in `submenu`. */
export interface MenuEntry {
  name: string
  value?: string | number
  submenu?: MenuEntry[]
}

export interface FilterMenu {
  name: string
  /** its number from 0, in menu order */
  queryTyle: number
  type: MenuType
  submenu: MenuEntry[]
  imgUrl?: string
}

/**
 * Per menu the picked indexes: by level for "hierarchy-column" (province,
 * city, district) and "hierarchy" (one level); by group for "filter", -1 where
 * a group has nothing picked.
 */
export type Selection = number[][]

export interface ConfirmPayload {
  /** per menu the picked values, by level or group; empty where nothing is picked */
  value: Array<Array<string | number>>
  index: number[][]
}

const isIndex = (i: unknown, list: readonly unknown[] | undefined): i is number =>
  Number.isInteger(i) && (i as number) >= 0 && !!list && (i as number) < list.length

/** The levels of a column menu that the indexes name, stopping at the first that does not exist. */
function columnPath(entries: readonly MenuEntry[], indexes: readonly unknown[]): number[] {
  const path: number[] = []
  let level: readonly MenuEntry[] | undefined = entries
  for (const i of indexes.slice(0, 3)) {
    if (!isIndex(i, level)) break
    path.push(i)
    level = level![i].submenu
  }
  return path
}

/** The selection that `defaultSelected` names; unknown indexes are left out. */
export function preselect(menus: readonly FilterMenu[], defaults: readonly unknown[][] | undefined): Selection {
  return menus.map((menu, k) => {
    const wanted = Array.isArray(defaults?.[k]) ? defaults![k] : []
    if (menu.type === 'hierarchy-column') return columnPath(menu.submenu, wanted)
    if (menu.type === 'hierarchy') return isIndex(wanted[0], menu.submenu) ? [wanted[0]] : []
    return menu.submenu.map((group, g) => (isIndex(wanted[g], group.submenu) ? (wanted[g] as number) : -1))
  })
}

/** The entries shown in each column of a column menu for the picked path (up to three). */
export function columns(menu: FilterMenu, path: readonly number[]): MenuEntry[][] {
  const cols: MenuEntry[][] = [menu.submenu]
  let level: MenuEntry[] | undefined = menu.submenu
  for (const i of path.slice(0, 2)) {
    level = level?.[i]?.submenu
    if (!level?.length) break
    cols.push(level)
  }
  return cols
}

/** Picks entry `i` at `depth` of a column menu: deeper levels are dropped. */
export function pickColumn(path: readonly number[], depth: number, i: number): number[] {
  return [...path.slice(0, depth), i]
}

/** Whether the entry at the end of the path has no further level to choose from. */
export function isLeaf(menu: FilterMenu, path: readonly number[]): boolean {
  let entries: MenuEntry[] | undefined = menu.submenu
  let entry: MenuEntry | undefined
  for (const i of path) {
    entry = entries?.[i]
    entries = entry?.submenu
  }
  return !!entry && (!entry.submenu?.length || path.length >= 3)
}

/** Picks option `i` of group `g` of a filter menu; picking it again clears the group. */
export function pickOption(picked: readonly number[], g: number, i: number): number[] {
  const next = [...picked]
  next[g] = next[g] === i ? -1 : i
  return next
}

const valueOf = (e: MenuEntry | undefined) => (e?.value ?? e?.name ?? '') as string | number

export function payload(menus: readonly FilterMenu[], selection: Selection): ConfirmPayload {
  const value: ConfirmPayload['value'] = []
  const index: ConfirmPayload['index'] = []
  menus.forEach((menu, k) => {
    const picked = selection[k] ?? []
    if (menu.type === 'filter') {
      value.push(menu.submenu.map((group, g) => (picked[g] >= 0 ? valueOf(group.submenu?.[picked[g]]) : '')))
      index.push(menu.submenu.map((_g, g) => (picked[g] >= 0 ? picked[g] : -1)))
      return
    }
    const values: Array<string | number> = []
    let entries: MenuEntry[] | undefined = menu.submenu
    for (const i of picked) {
      values.push(valueOf(entries?.[i]))
      entries = entries?.[i]?.submenu
    }
    value.push(values)
    index.push([...picked])
  })
  return { value, index }
}
