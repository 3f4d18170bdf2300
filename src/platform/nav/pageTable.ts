// The page table as one data record, in the shape a native shell's page
// configuration takes (main package, the `pageA` sub-package, tab bar,
// global style). The app itself runs from `routes`; a shell build reads this.
import { routes, tabBar, titleText, type RouteDef } from './routes'

const SUB_ROOT = 'pageA'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'white'
  enablePullDownRefresh: false
  /** Shrinks above the soft keyboard. */
  softinputMode?: 'adjustResize'
}

function styleOf(r: RouteDef): PageStyle {
  const style: PageStyle = { enablePullDownRefresh: false }
  if (r.title.kind !== 'none') style.navigationBarTitleText = titleText(r.title)
  if (r.bar === 'own') style.navigationStyle = 'custom'
  if (r.whiteBarText) style.navigationBarTextStyle = 'white'
  if (r.resizeForKeyboard) style.softinputMode = 'adjustResize'
  return style
}

export function pageTableRecord() {
  const main = routes.filter((r) => !r.path.startsWith(SUB_ROOT + '/'))
  const sub = routes.filter((r) => r.path.startsWith(SUB_ROOT + '/'))
  return {
    pages: main.map((r) => ({ path: r.path, style: styleOf(r) })),
    subPackages: [
      { root: SUB_ROOT, pages: sub.map((r) => ({ path: r.path.slice(SUB_ROOT.length + 1), style: styleOf(r) })) },
    ],
    tabBar: {
      color: tabBar.color,
      selectedColor: tabBar.selectedColor,
      backgroundColor: tabBar.backgroundColor,
      list: tabBar.list.map((t) => ({
        pagePath: t.path,
        text: t.text,
        iconPath: t.icon.replace(/^\//, ''),
        selectedIconPath: t.selectedIcon.replace(/^\//, ''),
      })),
    },
    globalStyle: { scrollIndicator: 'none' as const, enablePullDownRefresh: false, darkMode: false },
    // components are found by their tag name
    easycom: { autoscan: true },
  }
}
