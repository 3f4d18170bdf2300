// Writes the files the stand-in IM server's chats link to: a voice message
// (mp3, encoded here) and a price list (PDF, printed by Chromium), into
// dev/public/oss/im/. Run once after changing one:  npx tsx scripts/make-chat-files.ts
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { Mp3Encoder } from '@breezystack/lamejs'
import { chromiumPath } from './chromium-path'

const out = new URL('../dev/public/oss/im/', import.meta.url).pathname

/** Three seconds of a soft two-note chime, mono 22050 Hz. */
function chime(): Uint8Array {
  const rate = 22050
  const samples = new Int16Array(rate * 3)
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    const f = t < 1.5 ? 660 : 880
    const local = t < 1.5 ? t : t - 1.5
    const env = Math.exp(-2.2 * local) * Math.min(1, local * 40)
    samples[i] = Math.round(Math.sin(2 * Math.PI * f * t) * env * 0.35 * 0x7fff)
  }
  const enc = new Mp3Encoder(1, rate, 48)
  const parts = [enc.encodeBuffer(samples), enc.flush()]
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) bytes.set(p, (at += p.length) - p.length)
  return bytes
}

const QUOTE = `<html><body style="font-family:'Noto Sans CJK SC',sans-serif;padding:40px;color:#222">
  <h1 style="font-size:24px">西湖宴会中心 · 婚宴报价单</h1>
  <p>湖景厅 · 2025年10月25日 午宴 · 20桌</p>
  <table style="border-collapse:collapse;width:100%;font-size:14px" border="1" cellpadding="8">
    <tr><th>项目</th><th>单价</th><th>数量</th><th>小计</th></tr>
    <tr><td>婚宴套餐（含酒水）</td><td>3888元/桌</td><td>20</td><td>77760元</td></tr>
    <tr><td>灯光音响</td><td>6800元</td><td>1</td><td>6800元</td></tr>
    <tr><td>迎宾区布置</td><td>2600元</td><td>1</td><td>2600元</td></tr>
  </table>
  <p>定金：5000元，签订合同时支付。</p></body></html>`

async function main() {
  writeFileSync(out + 'voice-xihu.mp3', chime())
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage()
  await page.setContent(QUOTE)
  await page.evaluate(() => document.fonts.ready)
  const pdf = await page.pdf({ format: 'A5', printBackground: true })
  writeFileSync(out + 'xihu-quote.pdf', pdf)
  await browser.close()
  console.log('voice-xihu.mp3, xihu-quote.pdf', pdf.length, 'bytes')
}

void main()
