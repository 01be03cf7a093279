// Starts the stand-in platform server and the app's dev server together; Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process'

const children: ChildProcess[] = []

function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const child = spawn(command, args, { stdio: 'inherit', env })
  child.on('exit', (code) => {
    stopAll()
    process.exit(code ?? 0)
  })
  children.push(child)
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}

process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)

// a developer's stand-in answers the dev controls (reset, SMS codes, order moves)
start(process.execPath, ['--import', 'tsx', 'server/main.ts'], { ...process.env, STANDIN_DEV_CONTROLS: '1' })
start(process.execPath, ['node_modules/vite/bin/vite.js', ...process.argv.slice(2)])
