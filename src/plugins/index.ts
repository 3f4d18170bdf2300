// Page services registered on every page and component.
import type { App } from 'vue'
import { tab } from './tab'
import { modal } from './modal'
import { shareMixin } from '@/mixins/share'
import { imgSrc, openUrl } from '@/utils/common'
import { auth } from './auth'

export function installPageServices(app: App): void {
  app.config.globalProperties.$tab = tab
  app.config.globalProperties.$modal = modal
  app.config.globalProperties.$imgSrc = imgSrc
  app.config.globalProperties.$openUrl = openUrl
  app.config.globalProperties.$auth = auth
  app.mixin(shareMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: typeof tab
    $modal: typeof modal
    $imgSrc: typeof imgSrc
    $openUrl: typeof openUrl
    $auth: typeof auth
  }
}
