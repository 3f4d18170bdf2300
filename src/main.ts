import { createApp } from 'vue'
import App from './App.vue'
import { useAppStore } from './store'
import { installPageServices } from './plugins'
import { pageStack, watchPush } from './platform/nav'
import { installPages, loadPage } from './platform/nav/pages'
import { pageLoaders } from './app/pages'
import { launchShowsEntry, startHistorySync } from './platform/nav/history'
import { onAppHide, onLaunch } from './app/launch'
import { appLifecycle } from './platform/appLifecycle'
import { installTestServices } from '@/app/testServices'
import { preloadUiKit } from './platform/ui'
import { requestHomeBannersEarly } from './service/home'
import { redactUrl } from './platform/nav/redact'
import * as nav from './platform/nav'
import { installMessaging, preloadMessaging } from './plugins/messaging'
import { getToken } from './utils/auth'
import 'vant/es/style/base.css'
import './styles/app.css'

function start(): void {
  // the page stack takes the app's route → page table before any page opens
  installPages(pageLoaders)
  // 1. the store, restoring the previous run's session
  const store = useAppStore()
  // a home tab shown at start waits for its banners above all: ask at once (a
  // home tab beneath another page asks when it loads, and shows its pictures once seen)
  if (launchShowsEntry()) requestHomeBannersEarly()
  // the IM connection works on that store; log-in and log-out reach it through
  // `imConnection`, whose code arrives after the first paint
  installMessaging(store)

  // 2. page services, then the app
  const app = createApp(App)
  app.use(store)
  installPageServices(app)

  watchPush((url, error) => {
    if (error) console.error('[nav] push failed', redactUrl(url), error)
    else console.log('[nav] push', redactUrl(url))
  })

  // 3. launch: the first pages are opened while the rest runs; the shown page's
  // chunk is on its way already (preloaded beside this one), and the frame mounts
  // once it is in, so that it and that page draw in one pass under the start
  // screen rather than in two. A page beneath it (the home tab under a linked
  // page) loads in its own host, after: the shown page never waits for its chunk
  onLaunch()
  appLifecycle.onAppHide(onAppHide)
  startHistorySync(pageStack)
  const shown = pageStack.top
  void Promise.allSettled(shown ? [loadPage(shown.route.path)] : []).then(() => app.mount('#app'))
  // the toast and dialog parts of the kit, and messaging, come once the first page has settled
  preloadUiKit()
  preloadMessaging(!!getToken())
  // browser tests swap the services that a browser cannot offer (test builds only)
  installTestServices({ store, nav })
}

// started once this module has run, not from inside its evaluation: a stack
// taken during start-up (an error's, or the developer tools') then holds these
// calls only, not the whole bundle's top level, which is slow to map back to
// its source on a slow phone
queueMicrotask(start)
