// Writes the stand-in background music of the VR tours: a few seconds of a
// soft arpeggio (mp3, encoded here; no OGG encoder is at hand), as the
// default piece and as one hotel's own. Run once:  npx tsx scripts/make-music.ts
import { writeFileSync } from 'node:fs'
import { Mp3Encoder } from '@breezystack/lamejs'

const out = new URL('../dev/public/oss/music/', import.meta.url).pathname

function arpeggio(notes: number[], seconds: number): Uint8Array {
  const rate = 22050
  const samples = new Int16Array(rate * seconds)
  const step = seconds / notes.length
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate
    const k = Math.min(notes.length - 1, Math.floor(t / step))
    const local = t - k * step
    const env = Math.exp(-1.6 * local) * Math.min(1, local * 30)
    samples[i] = Math.round(Math.sin(2 * Math.PI * notes[k] * t) * env * 0.3 * 0x7fff)
  }
  const enc = new Mp3Encoder(1, rate, 48)
  const parts = [enc.encodeBuffer(samples), enc.flush()]
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) bytes.set(p, (at += p.length) - p.length)
  return bytes
}

writeFileSync(out + 'default.mp3', arpeggio([523, 659, 784, 1047], 4))
writeFileSync(out + 'jianhu-hall.mp3', arpeggio([440, 554, 659, 880], 4))
console.log('default.mp3, jianhu-hall.mp3')
