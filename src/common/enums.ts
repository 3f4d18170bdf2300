// The IM protocol's vocabulary: message kinds, message states, user states
// and terminal kinds, and the bands that sort a kind.
import { sameNumber } from './loose'

export const MESSAGE_TYPE = Object.freeze({
  TEXT: 0,
  IMAGE: 1,
  FILE: 2,
  AUDIO: 3,
  VIDEO: 4,
  RECALL: 10,
  READED: 11,
  RECEIPT: 12,
  TIP_TIME: 20,
  TIP_TEXT: 21,
  LOADING: 30,
  ACT_RT_VOICE: 40,
  ACT_RT_VIDEO: 41,
  RTC_CALL_VOICE: 100,
  RTC_CALL_VIDEO: 101,
  RTC_ACCEPT: 102,
  RTC_REJECT: 103,
  RTC_CANCEL: 104,
  RTC_FAILED: 105,
  RTC_HANDUP: 106,
  RTC_CANDIDATE: 107,
  RTC_GROUP_SETUP: 200,
  RTC_GROUP_ACCEPT: 201,
  RTC_GROUP_REJECT: 202,
  RTC_GROUP_FAILED: 203,
  RTC_GROUP_CANCEL: 204,
  RTC_GROUP_QUIT: 205,
  RTC_GROUP_INVITE: 206,
  RTC_GROUP_JOIN: 207,
  RTC_GROUP_OFFER: 208,
  RTC_GROUP_ANSWER: 209,
  RTC_GROUP_CANDIDATE: 210,
  RTC_GROUP_DEVICE: 211,
})

export const MESSAGE_STATUS = Object.freeze({
  UNSEND: 0,
  SENDED: 1,
  RECALL: 2,
  READED: 3,
})

export const USER_STATE = Object.freeze({
  OFFLINE: 0,
  FREE: 1,
  BUSY: 2,
})

export const TERMINAL_TYPE = Object.freeze({
  WEB: 0,
  APP: 1,
})

/** The `$enums` page service. */
export const enums = Object.freeze({ MESSAGE_TYPE, MESSAGE_STATUS, USER_STATE, TERMINAL_TYPE })

const band = (low: number, high: number) => (type: number) => type >= low && type < high

/** The `$msgType` page service: each test is a half-open band of kinds. */
export const msgType = Object.freeze({
  isNormal: band(0, 10),
  isStatus: band(10, 20),
  isTip: band(20, 30),
  isAction: band(40, 50),
  isRtcPrivate: band(100, 200),
  isRtcGroup: band(200, 400),
})

/** Kinds arrive as numbers or numeric text; both mean the same kind. */
export const sameType = sameNumber
