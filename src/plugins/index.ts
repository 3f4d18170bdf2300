// Page services registered on every page and component.
import type { App } from 'vue'
import { tab } from './tab'
import { modal } from './modal'
import { shareMixin } from '@/mixins/share'
import { imgSrc, openUrl } from '@/utils/common'
import { auth } from './auth'
import request from '@/common/request'
import wsApi from '@/common/wssocket'
import { enums, msgType } from '@/common/enums'
import { emo } from '@/common/emotion'
import { date } from '@/common/date'
import rc from '@/common/recorder-app'

export function installPageServices(app: App): void {
  const g = app.config.globalProperties
  g.$tab = tab
  g.$modal = modal
  g.$imgSrc = imgSrc
  g.$openUrl = openUrl
  g.$auth = auth
  g.$http = request
  g.$wsApi = wsApi
  g.$enums = enums
  g.$msgType = msgType
  g.$emo = emo
  g.$date = date
  g.$rc = rc
  app.mixin(shareMixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: typeof tab
    $modal: typeof modal
    $imgSrc: typeof imgSrc
    $openUrl: typeof openUrl
    $auth: typeof auth
    $http: typeof request
    $wsApi: typeof wsApi
    $enums: typeof enums
    $msgType: typeof msgType
    $emo: typeof emo
    $date: typeof date
    $rc: typeof rc
  }
}
