import type { HistoryMove } from './stack'

interface HistoryState {
  tovrinDepth: number
}

export interface HistorySyncOptions {
  /**
   * The browser went back `count` entries to `url`. "back": the stack goes back as many pages;
   * "replace": the stack shows `url` in place of its page (an entry from before a reload);
   * "kept": a popup or the page held the back.
   */
  onUserBack(count: number, url: string): 'back' | 'replace' | 'kept'
  /** a link or a typed address put a page address in the URL: open it on top */
  onLink(url: string): void
}

const depthOf = (state: unknown) => (state as HistoryState | null)?.tovrinDepth

/** Mirrors the top page's address in the URL ("#/pages/login/login?…") and maps the browser's back to the stack. */
export function createHistorySync(options: HistorySyncOptions) {
  let depth = depthOf(history.state) ?? 0
  let chain: Promise<void> = Promise.resolve()
  let awaitingPop: (() => void) | undefined
  let userBacks = 0
  let replaceNext = false
  let adoptNext = false

  const urlOf = (fullPath: string) => '#' + fullPath

  function go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(done, 500)
      function done() {
        clearTimeout(timer)
        awaitingPop = undefined
        resolve()
      }
      awaitingPop = done
      history.go(delta)
    })
  }

  function enqueue(run: () => Promise<void> | void) {
    chain = chain.then(run, run)
  }

  window.addEventListener('popstate', (event) => {
    if (awaitingPop) {
      awaitingPop()
      return
    }
    const target = depthOf(event.state)
    if (target === undefined) {
      // a new entry made by a link: it becomes the entry of the page it names
      depth += 1
      history.replaceState({ tovrinDepth: depth } satisfies HistoryState, '', location.href)
      adoptNext = true
      options.onLink(location.hash.slice(1))
      return
    }
    if (target > depth) {
      enqueue(() => go(depth - target))
      return
    }
    const count = depth - target
    if (count === 0) return
    const outcome = options.onUserBack(count, location.hash.slice(1))
    if (outcome === 'kept') {
      // return to the entry we were on
      enqueue(() => go(count))
      return
    }
    depth = target
    if (outcome === 'back') userBacks += 1
    else replaceNext = true
  })

  return {
    start(fullPath: string) {
      history.replaceState({ tovrinDepth: depth } satisfies HistoryState, '', urlOf(fullPath))
    },
    move(move: HistoryMove) {
      const replace = replaceNext || (adoptNext && move.kind === 'push')
      replaceNext = false
      if (move.kind === 'push') adoptNext = false
      enqueue(async () => {
        const url = urlOf(move.page.fullPath)
        if (replace) {
          history.replaceState({ tovrinDepth: depth } satisfies HistoryState, '', url)
          return
        }
        switch (move.kind) {
          case 'push':
            depth += 1
            history.pushState({ tovrinDepth: depth } satisfies HistoryState, '', url)
            break
          case 'replace':
            history.replaceState({ tovrinDepth: depth } satisfies HistoryState, '', url)
            break
          case 'back':
            if (userBacks > 0) userBacks -= 1
            else {
              await go(-move.delta)
              depth -= move.delta
            }
            history.replaceState({ tovrinDepth: depth } satisfies HistoryState, '', url)
            break
          case 'reset':
            await go(-depth)
            depth = 0
            history.replaceState({ tovrinDepth: depth } satisfies HistoryState, '', url)
            break
        }
      })
    },
    settled(): Promise<void> {
      return chain
    },
  }
}
