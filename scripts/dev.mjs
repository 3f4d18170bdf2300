// `npm run dev`: the stand-in servers plus Vite's dev server with hot reload.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'watch', 'dev/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
]
const stop = (sig) => children.forEach((c) => c.kill(sig))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig))
children.forEach((c) => c.on('exit', (code) => code && process.exit(code)))
