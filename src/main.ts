import { createApp } from 'vue'
import App from './App.vue'
import { useAppStore } from './store'
import { installPageServices } from './plugins'
import { pageStack, watchPush } from './platform/nav'
import { launchOpensEntry, startHistorySync } from './platform/nav/history'
import { onAppHide, onLaunch } from './app/launch'
import { appLifecycle } from './platform/appLifecycle'
import { installTestServices } from '@/app/testServices'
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

app.mount('#app')

// 3. launch: the entry page opens while the rest runs
onLaunch()
appLifecycle.onAppHide(onAppHide)
startHistorySync(pageStack)
// the toast and dialog parts of the kit come once the first page has settled
preloadUiKit()
// browser tests swap the services that a browser cannot offer (test builds only)
installTestServices({ store, nav, im })
