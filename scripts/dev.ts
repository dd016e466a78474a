// `npm run dev`: the development server (API only) and the Vite dev server with the API base proxied to it.
import { spawn } from 'node:child_process'

const api = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env } })
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: process.env })
const stop = () => {
  api.kill()
  vite.kill()
}
api.on('exit', stop)
vite.on('exit', stop)
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
