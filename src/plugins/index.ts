// Page services registered on every page and component.
import type { App } from 'vue'
import { tab } from './tab'
import { modal } from './modal'
import { shareMixin } from '@/mixins/share'
import { imgSrc, openUrl } from '@/utils/common'
import { auth } from './auth'
import { enums, msgType } from '@/common/enums'
import { date } from '@/common/date'
// fronts: their code arrives after the first paint
import { emoji, imHttp, imSocket, recorder } from './messaging'

/**
 * Puts the services on globalProperties, where templates and `this` find them in every component,
 * and adds the share mixin app-wide. Call it before mounting, since components already created do
 * not pick up the mixin.
 */
export function installPageServices(app: App): void {
  const g = app.config.globalProperties
  g.$tab = tab
  g.$modal = modal
  g.$imgSrc = imgSrc
  g.$openUrl = openUrl
  g.$auth = auth
  g.$http = imHttp
  g.$wsApi = imSocket
  g.$enums = enums
  g.$msgType = msgType
  g.$emo = emoji
  g.$date = date
  g.$rc = recorder
  app.mixin(shareMixin)
}

/**
 * Gives types only and merges into Vue's own interface. Keep it in step with the assignments
 * above: a name declared here but not assigned there type-checks and is undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: typeof tab
    $modal: typeof modal
    $imgSrc: typeof imgSrc
    $openUrl: typeof openUrl
    $auth: typeof auth
    $http: typeof imHttp
    $wsApi: typeof imSocket
    $enums: typeof enums
    $msgType: typeof msgType
    $emo: typeof emoji
    $date: typeof date
    $rc: typeof recorder
  }
}
