// What `npm test` reads of Playwright's JSON report.

export interface PlaywrightSuite {
  title: string
  suites?: PlaywrightSuite[]
  specs?: Array<{ title: string; file: string; line: number; tests: Array<{ status: string }> }>
}

export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number }
  suites: PlaywrightSuite[]
}

/** The tests that failed first and passed on a retry, as "file:line › describe › title". */
export function passedOnRetry(suites: PlaywrightSuite[], describes: string[] = [], files = true): string[] {
  return suites.flatMap((suite) => {
    // the suites of the first level are the files: a test is named by its own file and line instead
    const within = files ? [] : [...describes, suite.title]
    const retried = (suite.specs ?? [])
      .filter((testCase) => testCase.tests.some((run) => run.status === 'flaky'))
      .map((testCase) => [`${testCase.file}:${testCase.line}`, ...within, testCase.title].join(' › '))
    return [...retried, ...passedOnRetry(suite.suites ?? [], within, false)]
  })
}
