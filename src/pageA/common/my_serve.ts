// Carrier one-tap service of the SMS-code log-in page: pre-log-in, then the
// carrier view and the cloud function that turns its result into a number.
import { carrier, OTHER_LOGIN_CODE, type CarrierFailure, type CarrierViewStyle } from '@/platform/carrier'
import { config } from '@/config/settings'

export const CARRIER_VIEW_STYLE: CarrierViewStyle = {
  fullScreen: true,
  backgroundColor: '#ffffff',
  authButton: { title: '本机号码一键登录' },
  otherLoginButton: { visible: false },
  // consent to the agreements is given inside the view
  privacyTerms: {
    defaultCheckBoxState: false,
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: config.agreements.map((a) => ({ url: a.url, title: '《' + a.title + '》' })),
  },
  buttons: {
    iconWidth: '30px',
    list: [
      { provider: 'sinaweibo', iconPath: '/static/sina.png' },
      { provider: 'weixin', iconPath: '/static/wechat.png' },
      { provider: 'qq', iconPath: '/static/qq.png' },
    ],
  },
}

export interface CloudLoginReply {
  result?: { res?: { phoneNumber?: string } }
}

/** True when one-tap log-in can run now. Never rejects. */
export async function pre_login(): Promise<boolean> {
  try {
    console.log('登录服务', await carrier.getProviders())
  } catch (err) {
    console.log('登录服务', err)
  }
  try {
    await carrier.preLogin()
    return true
  } catch (err) {
    const f = (err ?? {}) as Partial<CarrierFailure>
    console.log('预登录失败(' + f.code + ')', f.errMsg)
    return false
  }
}

/**
 * Opens the carrier view and, on consent, asks the cloud function "login" for
 * the number. Rejects with the view's failure when the view fails or is left,
 * and with the cloud call's failure when that fails.
 */
export async function fast_login(): Promise<CloudLoginReply> {
  let auth
  try {
    auth = await carrier.openView(CARRIER_VIEW_STYLE)
  } catch (err) {
    if ((err as Partial<CarrierFailure>)?.code === OTHER_LOGIN_CODE) console.log('其他登录')
    throw err
  }
  try {
    const reply = (await carrier.callFunction('login', {
      access_token: auth.access_token,
      openid: auth.openid,
    })) as CloudLoginReply
    // the console gets the reply without the full number
    console.log('调用云函数成功', maskReply(reply))
    return reply
  } catch (err) {
    console.log('调用云函数出错', err)
    throw err
  }
}

function maskReply(reply: CloudLoginReply): unknown {
  const n = carrierNumber(reply)
  if (!n) return reply
  return {
    ...reply,
    result: { ...reply.result, res: { ...reply.result?.res, phoneNumber: n.slice(0, 3) + '****' + n.slice(-4) } },
  }
}

/** The device's number in a cloud reply, or "" when any part is missing. */
export function carrierNumber(reply: CloudLoginReply | undefined | null): string {
  const n = reply?.result?.res?.phoneNumber
  return typeof n === 'string' || typeof n === 'number' ? String(n) : ''
}

/** The whole one-tap attempt: the device's number, or "" when there is none. */
export async function oneTapNumber(): Promise<string> {
  if (!(await pre_login())) return ''
  try {
    return carrierNumber(await fast_login())
  } catch {
    return ''
  }
}

export function closeCarrierView(): void {
  carrier.closeView()
}
