// WeChat login codes. A browser has no WeChat client, so the browser
// implementation never yields a code; tests replace `wechat.login`.

export interface WechatLoginResult {
  /** One-time login code; absent when none could be had. */
  code?: string
  errMsg?: string
}

export interface WechatService {
  /** Asks WeChat for a login code; settles in every case, never rejects. */
  login(): Promise<WechatLoginResult>
}

export const browserWechat: WechatService = {
  login: () => Promise.resolve({ errMsg: 'login:fail WeChat is not available in this browser' }),
}

/** The service in use; tests replace its members with fakes. */
export const wechat: WechatService = { ...browserWechat }
