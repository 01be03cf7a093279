// The servers of an end-to-end run are child processes that tell their ports on their first line
// and end with the run: when their stdin closes, however the run ended.
import { spawn, type ChildProcess } from 'node:child_process'
import { createInterface } from 'node:readline'

const START_LIMIT_MS = 60_000
const STOP_LIMIT_MS = 5_000

export function untilParentLeaves(): Promise<void> {
  return new Promise((resolve) => {
    process.stdin.on('close', () => resolve())
    process.stdin.resume()
  })
}

export interface Child<T> {
  told: T
  stop(): Promise<void>
}

/** Starts a TypeScript file in a child process and waits for the JSON line it prints first. */
export function startChild<T>(file: string, env: NodeJS.ProcessEnv): Promise<Child<T>> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', file], {
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      const kill = setTimeout(() => child.kill(), STOP_LIMIT_MS)
      child.once('exit', () => {
        clearTimeout(kill)
        resolve()
      })
      child.stdin!.end()
    })
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => {
      child.kill()
      reject(new Error(`${file} did not start within ${START_LIMIT_MS / 1000} s`))
    }, START_LIMIT_MS)
    child.once('exit', (code) => {
      clearTimeout(limit)
      reject(new Error(`${file} ended before it started (exit ${code})`))
    })
    const lines = createInterface({ input: child.stdout! })
    lines.once('line', (line) => {
      clearTimeout(limit)
      // what the child prints later goes where the run's own output goes
      lines.on('line', (more) => console.log(more))
      try {
        resolve({ told: JSON.parse(line) as T, stop })
      } catch {
        child.kill()
        reject(new Error(`${file} started with "${line}"`))
      }
    })
  })
}
