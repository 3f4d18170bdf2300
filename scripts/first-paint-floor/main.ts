// The first-paint floor: a bare Vue page with the kit's base styles that shows
// one banner-sized picture (its address in the query `src`) from the same servers.
import { createApp, h } from 'vue'
import 'vant/es/style/base.css'

const src = new URLSearchParams(location.search).get('src') ?? ''
createApp({
  render: () => h('img', { src, alt: 'banner', style: 'display:block;width:100%;height:397px' }),
}).mount('#app')
