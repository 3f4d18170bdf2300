// Share services of the platform and the launch of a WeChat mini program.
// Only a phone with WeChat installed has the "weixin" provider; a browser
// has none, and every launch fails.
import { ui } from './ui'

export interface ShareProvider {
  /** "weixin" for WeChat */
  id: string
  description?: string
}

export interface LaunchOptions {
  /** original id of the mini program, e.g. gh_... */
  id: string
  /** page path with its query */
  path: string
  /** 0 released, 1 test, 2 preview */
  type: 0 | 1 | 2
}

/** A mini-program card shared to a WeChat chat. */
export interface ShareCard {
  provider: 'weixin'
  /** WXSceneSession: a chat; WXSceneTimeline: the moments */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5: mini program */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    /** original id, gh_... */
    id: string
    /** page path with its query */
    path: string
    /** 0 released, 1 test, 2 preview */
    type: 0 | 1 | 2
    /** web page opened where the mini program cannot be */
    webUrl: string
  }
}

export const SHARE_UNAVAILABLE_TEXT = '当前环境暂不支持分享'

export interface MiniProgramFailure {
  errMsg: string
}

export interface MiniProgramService {
  /** The platform's share services; rejects with a MiniProgramFailure when it cannot list them. */
  getProvider(service: 'share'): Promise<ShareProvider[]>
  /** Opens the mini program; rejects with a MiniProgramFailure. */
  launchMiniProgram(opts: LaunchOptions): Promise<void>
  /** Shares the card; rejects with a MiniProgramFailure when it was not sent. */
  share(card: ShareCard): Promise<void>
}

export const WEIXIN = 'weixin'

export const browserMiniProgram: MiniProgramService = {
  getProvider: () => Promise.resolve([]),
  // the path may carry the login token: it never goes into the message
  launchMiniProgram: () =>
    Promise.reject<void>({ errMsg: 'launchMiniProgram:fail WeChat is not available in a browser' }),
  // the platform tells the user itself that a browser cannot share
  share: () => {
    ui.showToast({ title: SHARE_UNAVAILABLE_TEXT, icon: 'none' })
    return Promise.reject<void>({ errMsg: 'share:fail WeChat is not available in a browser' })
  },
}

/** The service in use; tests replace its members with fakes. */
export const miniProgram: MiniProgramService = { ...browserMiniProgram }
