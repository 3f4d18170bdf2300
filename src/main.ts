import { createApp } from 'vue'
import App from './App.vue'
import { useAppStore } from './store'
import { installPageServices } from './plugins'
import { pageStack, watchPush } from './platform/nav'
import { launchOpensEntry, startHistorySync } from './platform/nav/history'
import { onAppHide, onLaunch } from './app/launch'
import { appLifecycle } from './platform/appLifecycle'
import { installDebugHooks } from './app/debugHooks'
import { preloadUiKit } from './platform/ui'
import { requestHomeBannersEarly } from './service/home'
import { redactUrl } from './platform/nav/redact'
import * as nav from './platform/nav'
import { installImConnection } from './common/util'
import 'vant/es/style/base.css'
import './styles/app.css'

// 1. the store, restoring the previous run's session
const store = useAppStore()
// a home tab opened at start waits for its banners above all: ask at once
if (launchOpensEntry()) requestHomeBannersEarly()
// the IM connection works on that store; log-in and log-out reach it through `imConnection`
const im = installImConnection(store)

// 2. page services, then the app
const app = createApp(App)
app.use(store)
installPageServices(app)

watchPush((url, error) => {
  if (error) console.error('[nav] push failed', redactUrl(url), error)
  else console.log('[nav] push', redactUrl(url))
})

function start() {
  app.mount('#app')
  // 3. launch: the entry page opens while the rest runs
  onLaunch()
  appLifecycle.onAppHide(onAppHide)
  startHistorySync(pageStack)
  // the toast and dialog parts of the kit come once the first page has settled
  preloadUiKit()
}

// tests swap the services that a browser cannot offer: a test build waits for
// them before it starts; a build for users imports none of them
if (import.meta.env.VITE_DEBUG_HOOKS === '1') {
  void import('./app/testPlatform').then(({ platform }) => {
    installDebugHooks({ store, nav, im, platform })
    start()
  })
} else start()
