// The panorama page: one panorama with its intro, or panoramas by category
// with a strip of categories and a strip of their panoramas. It runs in a web
// view on its own, without the app's shell.
import { Viewer } from 'photo-sphere-viewer'
import { MarkersPlugin } from 'photo-sphere-viewer/dist/plugins/markers'
import 'photo-sphere-viewer/dist/photo-sphere-viewer.css'
import 'photo-sphere-viewer/dist/plugins/markers.css'
import './style.css'
import { createPanorama, itemLabel, parseData, type PanoViewer } from '../../src/static/vr/panorama'

const $ = (id: string) => document.getElementById(id) as HTMLElement

const pano = createPanorama(parseData(new URLSearchParams(location.search).get('data')), () => viewer)
let viewer: PanoViewer | undefined

function tile(src: string, label: string, active: boolean, onTap: () => void): HTMLElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = 'pano-tile' + (active ? ' pano-tile--active' : '')
  const img = document.createElement('img')
  img.src = src
  img.alt = ''
  const text = document.createElement('span')
  text.className = 'pano-tile__label'
  text.textContent = label
  el.append(img, text)
  el.addEventListener('click', onTap)
  return el
}

function render() {
  const s = pano.state
  $('switch').hidden = !s.switchShown
  $('strips').hidden = !s.stripsShown || s.single
  const items = $('items')
  items.hidden = !s.itemsShown
  items.replaceChildren(
    ...s.vrItemList.map((it, i) =>
      tile(it.filePath, itemLabel(it.fileName), !!it.active, () => {
        pano.itemTap(i)
        render()
      }),
    ),
  )
  $('categories').replaceChildren(
    ...s.vrTypeList.map((c, i) =>
      tile(c.img, c.dictLabel, !!c.active, () => {
        pano.categoryTap(i)
        render()
      }),
    ),
  )
}

$('switch').addEventListener('click', () => {
  pano.toggleStrips()
  render()
})

if (pano.first) {
  const container = $('viewer')
  const psv = new Viewer({
    container,
    panorama: pano.first,
    defaultZoomLvl: 30,
    // the viewer takes false for no navigation bar; its types only name the button lists
    navbar: false as unknown as string[],
    loadingTxt: '加载中',
    plugins: [[MarkersPlugin, {}]],
  })
  container.dataset.panorama = pano.first
  viewer = {
    setPanorama(src) {
      void psv.setPanorama(src).then(() => (container.dataset.panorama = src))
    },
    intro() {
      void psv.animate({ longitude: Math.PI / 2, latitude: (20 * Math.PI) / 180, zoom: 50, speed: '-2rpm' })
    },
  }
  psv.once('ready', () => {
    container.dataset.ready = '1'
    pano.ready()
  })
} else $('empty').hidden = false

render()
