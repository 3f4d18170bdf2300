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
  const pic = document.createElement('span')
  pic.className = 'pano-tile__pic'
  const img = document.createElement('img')
  // a picture that fails leaves its framed tile, never the broken-picture icon
  img.addEventListener('error', () => (img.hidden = true))
  img.src = src
  img.alt = ''
  pic.append(img)
  const text = document.createElement('span')
  text.className = 'pano-tile__label'
  text.textContent = label
  el.append(pic, text)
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
  const failure = $('failure')
  // the panorama is loaded here, not by the constructor, so that a failure is ours to handle
  const psv = new Viewer({
    container,
    defaultZoomLvl: 30,
    // the viewer takes false for no navigation bar; its types only name the button lists
    navbar: false as unknown as string[],
    loadingTxt: '加载中',
    plugins: [[MarkersPlugin, {}]],
  })
  const load = (src: string) => {
    failure.hidden = true
    void psv.setPanorama(src).then(
      (shown) => {
        // false: a later choice took over
        if (shown) container.dataset.panorama = src
      },
      () => {
        // the viewer's own notice is English and sits under the strips
        psv.hideError()
        failure.hidden = false
      },
    )
  }
  viewer = {
    setPanorama: load,
    intro() {
      void psv.animate({ longitude: Math.PI / 2, latitude: (20 * Math.PI) / 180, zoom: 50, speed: '-2rpm' })
    },
  }
  psv.once('ready', () => {
    container.dataset.ready = '1'
    pano.ready()
  })
  load(pano.first)
} else $('empty').hidden = false

render()
