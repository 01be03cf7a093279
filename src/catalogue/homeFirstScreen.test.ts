/*
 * Checks how requests sent before the home tab exists are handed to it, by counting what goes out
 * through a fake http. Each request is recorded in a shared list and stays open until a case
 * answers it. The tested module remembers what was asked early, so each case loads a fresh copy of
 * it.
 */
import { beforeEach, expect, it, vi } from 'vitest'

interface Sent {
  path: string
  fields: Record<string, unknown>
  answer: (data: unknown) => void
}

// kept outside the modules, which each case loads afresh
const { sent } = vi.hoisted(() => ({ sent: [] as Sent[] }))
vi.mock('@/api/http', () => ({
  http: {
    // A promise runs its executor at once, so a request is in the list as soon as it is made and
    // can be counted without awaiting.
    get: (path: string, fields: Record<string, unknown> = {}) =>
      new Promise((resolve) => sent.push({ path, fields, answer: (data) => resolve({ statusCode: 200, data: { code: 1, msg: '', data }, header: {} }) })),
  },
}))

// each case starts with the app just loaded: nothing asked early yet
let early: typeof import('./homeFirstScreen')

beforeEach(async () => {
  sent.length = 0
  vi.resetModules()
  early = await import('./homeFirstScreen')
  // Imported after the reset so that this is the same globals object the fresh module reads its
  // city from.
  const { globals } = await import('@/app/globals')
  globals.cityInfo = { ...globals.cityInfo, city: '西安市' }
})

const asked = () => sent.map((request) => `${request.path} ${JSON.stringify(request.fields)}`)

it('the tab takes each early answer once, and asks anew after that', async () => {
  early.askHomeFirstScreen()
  expect(asked()).toEqual(['serviceCategory/queryHotService {"city":"西安市"}', 'serviceCategory/queryHomeCategory {}'])
  const groups = early.hotServices('西安市')
  const categories = early.homeCategories()
  expect(sent).toHaveLength(2)
  sent[0].answer([{ hotTitle: '家电清洗' }])
  // Both requests must be answered before either result is awaited, because the early answers are
  // released together.
  sent[1].answer([{ id: 101 }])
  await expect(groups).resolves.toMatchObject({ kind: 'ok', data: [{ hotTitle: '家电清洗' }] })
  await expect(categories).resolves.toMatchObject({ kind: 'ok', data: [{ id: 101 }] })

  void early.hotServices('西安市')
  void early.homeCategories()
  expect(sent).toHaveLength(4)
})

// Any ask for hot services uses up the early answer, even one for another city. Going back to 西安市
// is therefore the fourth request: two early, one for 北京市, one more.
it('hot services asked for another city go out, and the early answer is dropped', () => {
  early.askHomeFirstScreen()
  void early.hotServices('北京市')
  expect(asked()[2]).toBe('serviceCategory/queryHotService {"city":"北京市"}')
  void early.hotServices('西安市')
  expect(sent).toHaveLength(4)
})

// The second ask for categories takes the early answer and the second early ask does nothing, so
// six calls make four requests.
it('asks early only once, and without an early ask each ask goes out', () => {
  void early.homeCategories()
  early.askHomeFirstScreen()
  void early.homeCategories()
  early.askHomeFirstScreen()
  void early.homeCategories()
  expect(asked()).toEqual([
    'serviceCategory/queryHomeCategory {}',
    'serviceCategory/queryHotService {"city":"西安市"}',
    'serviceCategory/queryHomeCategory {}',
    'serviceCategory/queryHomeCategory {}',
  ])
})
