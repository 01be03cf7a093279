// Runs inside the page from its first script on; it only watches, the app is left as it is.

export interface ShownFrame {
  route: string
  /** performance.now() when the frame became visible */
  at: number
}

export interface FrameRecord {
  /** intervals between animation frames, in ms */
  intervals: number[]
  /** long animation frames: duration, time in scripts and in style and layout, the longest scripts */
  long: Array<{ duration: number; script: number; styleAndLayout: number; scripts: string[] }>
}

export interface BenchProbe {
  /** every time a page frame turned visible, in order */
  shown: ShownFrame[]
  /** timeStamp of the last click */
  lastClick: number
  /** the first animation frame that drew the home grid's entries */
  gridDrawnAt?: number
  frames?: FrameRecord
  stopFrames?: () => void
}

declare global {
  interface Window {
    __bench: BenchProbe
  }
}

/**
 * The shell shows the top page's frame (`section.page-frame`) and hides the others with
 * display:none, so a frame turning visible is the moment its page's show hook has run.
 * Only the frame list and the frames' own style are observed, so rendering inside pages
 * costs the probe nothing.
 */
export function installProbe(): void {
  const probe: BenchProbe = { shown: [], lastClick: 0 }
  window.__bench = probe
  const visible = new WeakSet<Element>()
  const frameObserver = new MutationObserver(checkFrames)

  function checkFrames() {
    for (const frame of document.querySelectorAll<HTMLElement>('.shell__pages > section.page-frame')) {
      frameObserver.observe(frame, { attributes: true, attributeFilter: ['style'] })
      const shown = frame.style.display !== 'none'
      if (shown && !visible.has(frame)) {
        visible.add(frame)
        probe.shown.push({ route: frame.dataset.page ?? '', at: performance.now() })
      } else if (!shown) {
        visible.delete(frame)
      }
    }
  }

  const shellObserver = new MutationObserver(() => {
    const pages = document.querySelector('.shell__pages')
    if (!pages) return
    shellObserver.disconnect()
    frameObserver.observe(pages, { childList: true })
    checkFrames()
  })
  shellObserver.observe(document, { childList: true, subtree: true })

  const gridObserver = new MutationObserver(() => {
    if (!document.querySelector('.kel-grid__entry')) return
    gridObserver.disconnect()
    requestAnimationFrame(() => (probe.gridDrawnAt = performance.now()))
  })
  gridObserver.observe(document, { childList: true, subtree: true })
  window.addEventListener('click', (event) => (probe.lastClick = event.timeStamp), true)
}

/** Starts recording animation frames; `stopFrames` ends it. */
export function recordFrames(): void {
  const probe = window.__bench
  const record: FrameRecord = { intervals: [], long: [] }
  probe.frames = record
  let running = true
  let last = performance.now()
  function tick(now: number) {
    if (!running) return
    record.intervals.push(now - last)
    last = now
    requestAnimationFrame(tick)
  }
  requestAnimationFrame((now) => {
    last = now
    requestAnimationFrame(tick)
  })
  interface LongFrameEntry extends PerformanceEntry {
    styleAndLayoutStart: number
    scripts: Array<{ duration: number; sourceURL: string; sourceFunctionName: string; invoker: string }>
  }
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LongFrameEntry[]) {
      const scripts = entry.scripts
        .slice()
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((script) => `${Math.round(script.duration)} ms ${script.invoker} ${script.sourceFunctionName || ''} ${script.sourceURL.replace(location.origin, '')}`.trim())
      record.long.push({
        duration: entry.duration,
        script: entry.scripts.reduce((sum, script) => sum + script.duration, 0),
        styleAndLayout: entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
        scripts,
      })
    }
  })
  observer.observe({ type: 'long-animation-frame', buffered: false })
  probe.stopFrames = () => {
    running = false
    observer.disconnect()
  }
}
