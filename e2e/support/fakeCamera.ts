// The picture the browser's fake camera films: the stand-in display page's
// screen code, drawn as raw video frames from the code's module matrix.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { create } from 'qrcode'
import { SCREEN_CODE } from '../../dev/lib/screenCode'

export const FAKE_CAMERA_FILE = join(tmpdir(), 'lumavow-e2e', 'screen-code.y4m')

const W = 640
const H = 480
const FRAMES = 2

/** A Y4M clip (4:2:0) of the code of `text`, black on white, centred with a quiet zone. */
export function y4mOfCode(text: string): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  const cells = modules.size + 8
  const k = Math.floor((H * 0.85) / cells)
  const x0 = Math.floor((W - modules.size * k) / 2)
  const y0 = Math.floor((H - modules.size * k) / 2)
  const luma = Buffer.alloc(W * H, 235)
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue
      for (let y = 0; y < k; y++)
        luma.fill(16, (y0 + r * k + y) * W + x0 + c * k, (y0 + r * k + y) * W + x0 + (c + 1) * k)
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(FRAMES).fill(frame)])
}

/** Writes the clip in one step, so that a browser starting meanwhile never reads half of it. */
export function writeFakeCamera(): void {
  mkdirSync(dirname(FAKE_CAMERA_FILE), { recursive: true })
  const part = `${FAKE_CAMERA_FILE}.${process.pid}`
  writeFileSync(part, y4mOfCode(SCREEN_CODE))
  renameSync(part, FAKE_CAMERA_FILE)
}
