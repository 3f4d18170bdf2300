// The platform services that browser tests replace through `window.__lvDebug`
// (test builds only: see main.ts).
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

export const platform = {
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
}
