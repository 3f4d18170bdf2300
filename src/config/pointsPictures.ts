// Pictures of the points pages, kept on the asset site under /points/.
import { buildSettings } from './settings'

const at = (file: string) => `${buildSettings.assetUrl}/points/${file}`

export const POINTS_PICTURES = Object.freeze({
  fnSign: at('fn-sign.png'),
  fnQuestion: at('fn-question.png'),
  fnShare: at('fn-share.png'),
  btnCredit: at('btn-credit.png'),
  btnLedger: at('btn-ledger.png'),
  heading: at('heading.png'),
  /** the share sheet's button */
  py: at('py.png'),
  taskSign: at('task-sign.png'),
  taskShare: at('task-share.png'),
  taskQuestion: at('task-question.png'),
  signIcon: at('sign-icon.png'),
  empty: at('empty.png'),
  ledgerHeading: at('ledger-heading.png'),
  signBlock: at('sign-block.png'),
  coin: at('coin.png'),
  dayOn: at('day-on.png'),
  dayOff: at('day-off.png'),
  giftSmall: at('gift-small.png'),
  dialogClose: at('qd-close.png'),
  dialogReward: at('qd-reward.png'),
  success: at('success.png'),
  qrIcon: at('qr-icon.png'),
  stampCompleted: at('stamp-completed.png'),
  stampRefunding: at('stamp-refunding.png'),
  stampRefunded: at('stamp-refunded.png'),
  appIcon: at('app-icon.png'),
  /** the order detail's product picture, the same for every order */
  orderProduct: at('order-product.png'),
  /** coupon centre: the second card's sample picture, the sample merchant's logo, "换一批" and the coupon pack */
  ccSample: at('cc-sample.png'),
  ccLogo: at('cc-logo.png'),
  ccRefresh: at('cc-refresh.png'),
  ccPack: at('cc-pack.png'),
  /** redeem-code page: the banner, the three steps and the dialog's logo and message */
  creditBanner: at('credit-banner.png'),
  creditStep1: at('credit-step-1.png'),
  creditStep2: at('credit-step-2.png'),
  creditStep3: at('credit-step-3.png'),
  redeemLogo: at('redeem-logo.png'),
  redeemMessage: at('redeem-message.png'),
  /** slider check page */
  safeShield: at('safe-shield.png'),
})
