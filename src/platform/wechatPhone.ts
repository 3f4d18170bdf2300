// WeChat's phone-number button: asks WeChat for the user's number and reports
// a one-time code that the app server exchanges for it. Outside WeChat there
// is no such code; the browser implementation reports a failure without one.

export interface PhoneNumberResult {
  detail: { code?: string; errMsg: string }
}

export interface WechatPhoneService {
  requestPhoneCode(): Promise<PhoneNumberResult>
}

export const browserWechatPhone: WechatPhoneService = {
  requestPhoneCode: () =>
    Promise.resolve({ detail: { errMsg: 'getPhoneNumber:fail WeChat phone number is not available in a browser' } }),
}

/** The service in use; tests replace its members with fakes. */
export const wechatPhone: WechatPhoneService = { ...browserWechatPhone }
