/*
 * Feeds `passedOnRetry` a small hand-built tree, two files with describes nested under the first,
 * and checks which labels come back and in what order.
 */
import { describe, expect, it } from 'vitest'
import { passedOnRetry, type PlaywrightSuite } from './playwrightReport'

const testCase = (title: string, line: number, status: string, file = 'home.spec.ts') => ({ title, file, line, tests: [{ status }] })

describe('passedOnRetry', () => {
  it('names the flaky tests by file, line, describes and title, and no other', () => {
    const suites: PlaywrightSuite[] = [
      {
        title: 'home.spec.ts',
        specs: [testCase('opens', 5, 'expected'), testCase('pulls down', 9, 'flaky')],
        suites: [
          {
            title: 'faults',
            suites: [{ title: 'signed in', specs: [testCase('refuse', 30, 'flaky'), testCase('slow', 40, 'unexpected')] }],
          },
        ],
      },
      { title: 'shell.spec.ts', specs: [testCase('skipped', 3, 'skipped', 'shell.spec.ts')] },
    ]
    // The first-level title 'home.spec.ts' is not repeated among the describes, and a suite's own
    // tests come before those of its nested suites.
    expect(passedOnRetry(suites)).toEqual(['home.spec.ts:9 › pulls down', 'home.spec.ts:30 › faults › signed in › refuse'])
  })
})
