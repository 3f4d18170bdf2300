// Carrier one-tap log-in: the device's own number, confirmed in the carrier's
// log-in view and turned into a number by the cloud function. Only a phone
// with a SIM and the carrier SDK offers it; the browser implementation says
// so honestly and every call fails.

/** Code of the carrier view when the user picked one of the other log-in buttons. */
export const OTHER_LOGIN_CODE = 30002
/** Code of the carrier view when the user closed it. */
export const VIEW_CLOSED_CODE = 30003
/** Code of every call where one-tap log-in is not offered. */
export const NOT_AVAILABLE_CODE = 'not-available'

export interface CarrierFailure {
  code: number | string
  errMsg: string
}

export interface CarrierViewStyle {
  fullScreen: boolean
  backgroundColor: string
  authButton: { title: string }
  otherLoginButton?: { visible: boolean }
  /** Agreements the user ticks inside the view before the consent button works. */
  privacyTerms?: {
    defaultCheckBoxState: boolean
    prefix: string
    suffix: string
    privacyItems: { url: string; title: string }[]
  }
  buttons?: { iconWidth: string; list: { provider: string; iconPath: string }[] }
}

export interface CarrierAuthResult {
  access_token: string
  openid: string
}

export interface CloudCallResult {
  result?: unknown
}

export interface CarrierService {
  /** Ids of the platform's log-in providers ("univerify" when one-tap is offered). */
  getProviders(): Promise<string[]>
  /** Checks that one-tap log-in can run now; rejects with a CarrierFailure. */
  preLogin(): Promise<void>
  /** Opens the carrier view; resolves on consent, rejects with a CarrierFailure. */
  openView(style: CarrierViewStyle): Promise<CarrierAuthResult>
  /** Closes the carrier view; nothing happens when none is open. */
  closeView(): void
  /** Calls a cloud function by name. */
  callFunction(name: string, data: Record<string, unknown>): Promise<CloudCallResult>
}

const notAvailable = (what: string): CarrierFailure => ({
  code: NOT_AVAILABLE_CODE,
  errMsg: `${what}:fail carrier one-tap log-in is not available in a browser`,
})

export const browserCarrier: CarrierService = {
  getProviders: () => Promise.resolve([]),
  preLogin: () => Promise.reject(notAvailable('preLogin')),
  openView: () => Promise.reject(notAvailable('login')),
  closeView: () => undefined,
  callFunction: () => Promise.reject({ errMsg: 'callFunction:fail no cloud in a browser' }),
}

/** The service in use; tests replace its members with fakes. */
export const carrier: CarrierService = { ...browserCarrier }
