// `npm start`: builds the app and serves it with the stand-in servers.
import { spawn, execSync } from 'node:child_process'

execSync('npx vite build', { stdio: 'inherit' })
const child = spawn('npx', ['tsx', 'dev/main.ts', '--serve-dist'], { stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
child.on('exit', (code) => process.exit(code ?? 0))
