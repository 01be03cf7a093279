// Runs inside the page from its first script on; it only watches, the app is left as it is.

export interface ShownFrame {
  route: string
  /** performance.now() when the frame became visible */
  at: number
  /** performance.now() once the first paint after that is done */
  painted?: number
}

export interface LongTask {
  start: number
  duration: number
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
  /** timeStamp of the last touchend */
  lastTouchEnd: number
  /** the first paint done with the home grid's entries on screen */
  gridDrawnAt?: number
  /** the first paint done with the grid and the first hot-service group's cards on screen */
  homeDrawnAt?: number
  /** every long task since navigation */
  longTasks: LongTask[]
  /** when the first paint with the watched element was done, by the watch's name */
  drawn: Record<string, number>
  /** records in `drawn` the first paint done once `selector` matches (and, with `visibleIn`, lies inside that element's box) */
  watch(name: string, selector: string, visibleIn?: string): void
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
  // a message posted from an animation frame is handled once that frame's paint is done
  function afterPaint(done: (at: number) => void) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      channel.port2.postMessage(undefined)
    })
  }

  function inside(element: Element, container: Element | null): boolean {
    if (!container) return true
    const box = element.getBoundingClientRect()
    const outer = container.getBoundingClientRect()
    return box.height > 0 && box.bottom > outer.top && box.top < outer.bottom
  }

  const probe: BenchProbe = {
    shown: [],
    lastClick: 0,
    lastTouchEnd: 0,
    longTasks: [],
    drawn: {},
    watch(name, selector, visibleIn) {
      delete probe.drawn[name]
      // checked once per animation frame, before that frame's paint
      function check() {
        const element = document.querySelector(selector)
        if (element && inside(element, visibleIn ? document.querySelector(visibleIn) : null)) afterPaint((at) => (probe.drawn[name] = at))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
  }
  window.__bench = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  const visible = new WeakSet<Element>()
  const frameObserver = new MutationObserver(checkFrames)

  function checkFrames() {
    for (const frame of document.querySelectorAll<HTMLElement>('.shell__pages > section.page-frame')) {
      frameObserver.observe(frame, { attributes: true, attributeFilter: ['style'] })
      const shown = frame.style.display !== 'none'
      if (shown && !visible.has(frame)) {
        visible.add(frame)
        const record: ShownFrame = { route: frame.dataset.page ?? '', at: performance.now() }
        probe.shown.push(record)
        afterPaint((at) => (record.painted = at))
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

  let gridSeen = false
  const gridObserver = new MutationObserver(() => {
    if (!document.querySelector('.kel-grid__entry')) return
    if (!gridSeen) afterPaint((at) => (probe.gridDrawnAt = at))
    gridSeen = true
    if (!document.querySelector('.hot-group .hot-group__cards > *')) return
    gridObserver.disconnect()
    afterPaint((at) => (probe.homeDrawnAt = at))
  })
  gridObserver.observe(document, { childList: true, subtree: true })
  window.addEventListener('click', (event) => (probe.lastClick = event.timeStamp), true)
  window.addEventListener('touchend', (event) => (probe.lastTouchEnd = event.timeStamp), true)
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
