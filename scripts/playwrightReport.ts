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
    // the suites of the first level are the files, named by the spec's own file and line
    const within = files ? [] : [...describes, suite.title]
    const retried = (suite.specs ?? [])
      .filter((spec) => spec.tests.some((test) => test.status === 'flaky'))
      .map((spec) => [`${spec.file}:${spec.line}`, ...within, spec.title].join(' › '))
    return [...retried, ...passedOnRetry(suite.suites ?? [], within, false)]
  })
}
