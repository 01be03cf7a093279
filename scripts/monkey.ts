// `npm run monkey -- --seed N --minutes M`: the long random walk, one Playwright worker per seed
// (three seeds, 10 minutes each, when none are named). `--steps K` replays a seed's first K steps
// instead; `--log` prints every step.
import { spawnSync } from 'node:child_process'
import { parseArgs } from 'node:util'

const { values } = parseArgs({
  options: {
    seed: { type: 'string', multiple: true },
    minutes: { type: 'string', default: '10' },
    steps: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
})

const seeds = (values.seed ?? ['1', '2', '3']).flatMap((seed) => seed.split(',')).filter(Boolean)
if (!seeds.length || seeds.some((seed) => !/^\d+$/.test(seed))) throw new Error('--seed takes whole numbers')
const minutes = Number(values.minutes)
if (!(minutes > 0)) throw new Error('--minutes takes a number above 0')
if (values.steps !== undefined && !/^\d+$/.test(values.steps)) throw new Error('--steps takes a whole number')

const what = values.steps ? `the first ${values.steps} steps` : `${minutes} minutes`
console.log(`walking seeds ${seeds.join(', ')} for ${what} each`)
const result = spawnSync(
  process.execPath,
  ['node_modules/@playwright/test/cli.js', 'test', 'e2e/monkey.spec.ts', '--grep', 'a random walk', `--workers=${seeds.length}`, '--reporter=list', '--retries=0'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      MONKEY_SEEDS: seeds.join(','),
      MONKEY_MS: String(Math.round(minutes * 60_000)),
      ...(values.steps ? { MONKEY_STEPS: values.steps } : {}),
      ...(values.log ? { MONKEY_LOG: '1' } : {}),
      MONKEY_SAY_EVERY: '25',
    },
  },
)
process.exit(result.status ?? 1)
