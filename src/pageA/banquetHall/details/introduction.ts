// The introduction page's text: decoded once and shown as typed. The page
// renders it as a text node with pre-wrap, so markup stays characters.
import { decodeQueryValue } from '@/components/app/decode'

/** The text of the `js` value: decoded once, each CR LF a plain line feed. */
export function introductionText(js: string | undefined): string {
  return decodeQueryValue(js).replace(/\r\n/g, '\n')
}
