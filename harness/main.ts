// Mounts one component alone for the browser tests: harness/index.html?c=NAME.
// Each harness lives in harness/cases/NAME.vue.
import { createApp, type Component } from 'vue'
import 'vant/es/style/base.css'
import '../src/styles/app.css'
import { installTestServices } from '../src/app/testServices'

// the platform services, for tests to watch or replace as on the app's pages
installTestServices({})

const cases = import.meta.glob<{ default: Component }>('./cases/*.vue')
const name = new URLSearchParams(window.location.search).get('c') ?? ''
const load = cases[`./cases/${name}.vue`]

if (!load) {
  document.body.textContent = `no harness "${name}"; known: ${Object.keys(cases).join(', ')}`
} else {
  void load().then((mod) => createApp(mod.default).mount('#app'))
}
