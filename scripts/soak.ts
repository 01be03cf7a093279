// `npm run soak -- --rounds N [--seed S] [--log]`: the order road replayed N times through the screens
// against one stand-in, checked round by round against its records (e2e/orderRoad.soak.ts).
import { spawnSync } from 'node:child_process'
import { parseArgs } from 'node:util'

const { values } = parseArgs({
  options: { rounds: { type: 'string', default: '10' }, seed: { type: 'string', default: '1' }, log: { type: 'boolean', default: false } },
})
if (!/^\d+$/.test(values.rounds) || Number(values.rounds) < 1) throw new Error('--rounds takes a whole number above 0')
if (!/^\d+$/.test(values.seed)) throw new Error('--seed takes a whole number')

const result = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '--workers=1', '--reporter=list', '--retries=0'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SOAK: '1', SOAK_ROUNDS: values.rounds, SOAK_SEED: values.seed, ...(values.log ? { SOAK_LOG: '1' } : {}) },
})
process.exit(result.status ?? 1)
