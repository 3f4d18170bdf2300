// Every platform service, for browser tests to replace before a page uses it.
// Only test builds carry this module: other builds get testServices.off.ts
// (vite.config.ts), so these services load with the pages that use them.
import { installDebugHooks } from './debugHooks'
import { openServiceChat } from '@/common/serviceChat'
import { http } from '@/platform/http'
import { wechat } from '@/platform/wechat'
import { wechatPhone } from '@/platform/wechatPhone'
import { carrier } from '@/platform/carrier'
import { scanner } from '@/platform/scanner'
import { qr } from '@/platform/qr'
import { clipboard } from '@/platform/clipboard'
import { miniProgram } from '@/platform/miniProgram'
import { permission } from '@/platform/permission'
import { location } from '@/platform/location'
import { phone } from '@/platform/phone'
import { map } from '@/platform/map'
import { album } from '@/platform/album'
import { media } from '@/platform/media'
import { audio } from '@/platform/audio'
import { document as documents } from '@/platform/document'
import { keyboard } from '@/platform/keyboard'
import { recorder } from '@/platform/recorder'
import { events } from '@/platform/events'

export function installTestServices(base: Record<string, unknown>): void {
  installDebugHooks({
    ...base,
    openServiceChat,
    platform: {
      http,
      wechat,
      wechatPhone,
      carrier,
      scanner,
      qr,
      clipboard,
      miniProgram,
      permission,
      location,
      phone,
      map,
      album,
      media,
      audio,
      document: documents,
      keyboard,
      recorder,
      events,
    },
  })
}
