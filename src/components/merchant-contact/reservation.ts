// The visit booking of the merchant and goods pages ("预约到店"): the form
// filled from the user record, the body each page sends, and the reply texts.
import type { MerchantReservation } from '@/api/coupon'
import { isGoodReply, type Envelope } from '@/utils/request'

export const TEXT = {
  noName: '请填写姓名',
  booked: '预约成功!',
  waiting: '请耐心等待商家回电!',
  noPhone: '商家号码暂无!',
} as const

/** "shop": the merchant page, which checks the name and sends the avatar; "goods": the goods page. */
export type ContactKind = 'shop' | 'goods'

export interface ReservationForm {
  userName: string
  phonenumber: string
  avatar: string
  location: string
  webDate: string
  content: string
  isPoup: boolean
}

export const emptyForm = (): ReservationForm => ({
  userName: '',
  phonenumber: '',
  avatar: '',
  location: '',
  webDate: '',
  content: '',
  isPoup: false,
})

/** The reservation each page sends; stored merchant reservations keep the avatar in `remark`. */
export function reservationBody(
  kind: ContactKind,
  form: ReservationForm,
  businessId: number | string,
): MerchantReservation {
  const rest = {
    businessId,
    userName: form.userName,
    location: form.location,
    webDate: form.webDate,
    content: form.content,
  }
  return kind === 'shop'
    ? { status: 0, phone: form.phonenumber, remark: form.avatar, ...rest }
    : { status: 0, phone: form.phonenumber, ...rest }
}

export interface ReservationDeps {
  getInfo(): Promise<Envelope<{ user?: { phonenumber?: string; avatar?: string; nickName?: string } }>>
  addReservation(data: MerchantReservation): Promise<Envelope>
  msg(text: string): void
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createReservation(
  kind: ContactKind,
  form: ReservationForm,
  businessId: () => number | string | undefined,
  deps: ReservationDeps,
) {
  return {
    /** Each opening puts the nickname back in place of a typed name. */
    open(): Promise<void> {
      return deps.getInfo().then(
        (res) => {
          if (!isGoodReply(res)) return
          const user = res.data?.user ?? {}
          form.phonenumber = text(user.phonenumber)
          if (kind === 'shop') form.avatar = text(user.avatar)
          form.userName = text(user.nickName)
          form.isPoup = true
        },
        () => undefined, // a 401 has brought the login prompt
      )
    },
    close() {
      form.isPoup = false
    },
    pickDate(date: string) {
      form.webDate = date
      form.isPoup = true
    },
    confirm(): Promise<void> {
      if (kind === 'shop' && !form.userName.trim()) {
        deps.msg(TEXT.noName)
        return Promise.resolve()
      }
      const id = businessId()
      return deps.addReservation(reservationBody(kind, form, id ?? '')).then(
        (res) => {
          if (!isGoodReply(res)) return
          deps.msg(res.msg === 'phone exist' ? TEXT.waiting : TEXT.booked)
          form.isPoup = false
        },
        () => undefined,
      )
    },
  }
}
