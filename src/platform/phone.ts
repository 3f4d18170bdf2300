// Phone calls. A browser hands a tel: link to the system, which opens the
// dialer on a phone and whatever handles tel: elsewhere.

export interface PhoneService {
  /** Dials the number; an empty number dials nothing. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** The tel: link of a number: digits, "+" and "-" only; "" when nothing is left. */
export function telLink(phoneNumber: unknown): string {
  const digits = String(phoneNumber ?? '').replace(/[^0-9+-]/g, '')
  return /[0-9]/.test(digits) ? 'tel:' + digits : ''
}

export const browserPhone: PhoneService = {
  makePhoneCall(phoneNumber) {
    const href = telLink(phoneNumber)
    if (!href) return Promise.reject({ errMsg: 'makePhoneCall:fail no number' })
    const a = document.createElement('a')
    a.href = href
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve()
  },
}

/** The service in use; tests replace its members with fakes. */
export const phone: PhoneService = { ...browserPhone }
