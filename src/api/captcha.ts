// Picture captcha of the register page.
import { apiRequest, type Envelope } from '@/utils/request'

export interface CaptchaEnvelope extends Envelope {
  /** Missing counts as on. */
  captchaEnabled?: boolean
  /** GIF picture as base64 text. */
  img?: string
  /** Id of this captcha, sent back with the typed text. */
  uuid?: string
}

/** GET /captchaImage: {captchaEnabled, img, uuid} beside the envelope's code. */
export function getCodeImg(): Promise<CaptchaEnvelope> {
  return apiRequest({ url: '/captchaImage', method: 'get', headers: { token: false } })
}
