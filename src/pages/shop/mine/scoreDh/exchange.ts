// The pickup form's "确定": the rules, then the exchange order, then its
// pickup name and message, then the payment page; one submission at a time.
import { isGoodReply, type Envelope } from '@/utils/request'

export interface PickupForm {
  businessAddress: string
  businessTel: string
  userName: string
  message: string
}

/** The form's rules, in the shape of the kit's form fields. */
export const RULES = {
  businessAddress: [{ required: true, message: '请输入商家地址' }],
  businessTel: [{ required: true, message: '请输入商家电话' }],
  userName: [{ required: true, message: '请输入姓名' }],
} as const

export interface ExchangeDeps {
  /** Resolves when every rule holds; rejects (and shows the messages) otherwise. */
  validate(): Promise<unknown>
  userId(): unknown
  addExchangeRecords(b: {
    createUserId: unknown
    remark: string
    pointMallProductId: unknown
  }): Promise<Envelope<{ orderNumber?: string }>>
  recordsUser(b: { message: string; userName: string; orderNumber: string }): Promise<Envelope>
  openPayment(orderNumber: string): void
}

export function createExchange(deps: ExchangeDeps) {
  let busy = false
  /** the number of the last order created on this page */
  let orderNumber = ''

  async function run(form: PickupForm, productId: unknown): Promise<void> {
    await deps.validate()
    const message = form.message || ''
    const created = await deps.addExchangeRecords({
      createUserId: deps.userId(),
      remark: message,
      pointMallProductId: productId,
    })
    const number = created.data?.orderNumber
    if (!isGoodReply(created) || !number) return
    orderNumber = String(number)
    const named = await deps.recordsUser({ message, userName: form.userName, orderNumber })
    if (isGoodReply(named)) deps.openPayment(orderNumber)
  }

  return {
    orderNumber: () => orderNumber,
    /** A tap while a submission is under way is ignored. */
    submit(form: PickupForm, productId: unknown): Promise<void> {
      if (busy) return Promise.resolve()
      busy = true
      return run(form, productId)
        .catch(() => undefined) // the rules or the request client have told the user
        .finally(() => (busy = false))
    },
  }
}
