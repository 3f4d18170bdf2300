// Page services registered on every page and component.
import type { App } from 'vue'
import { tab } from './tab'
import { modal } from './modal'
import { shareMixin } from '@/mixins/share'

export function installPageServices(app: App): void {
  app.config.globalProperties.$tab = tab
  app.config.globalProperties.$modal = modal
  app.mixin(shareMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: typeof tab
    $modal: typeof modal
  }
}
