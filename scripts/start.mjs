// npm start: the app with the stand-in services at http://127.0.0.1:5173
import { spawn } from 'node:child_process'

const url = 'http://127.0.0.1:5173'
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
})
console.log(`\nQelvani is starting at ${url}\n`)
child.on('exit', (code) => process.exit(code ?? 0))
