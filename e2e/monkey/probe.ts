// What a walk reads from the page: where a finger could tap or type, what can scroll, and what the
// screen shows. Each function runs inside the page and takes nothing from outside.

export interface Spot {
  x: number
  y: number
  label: string
}

export interface ScreenState {
  /** the page shown, by its route; null when no page frame shows */
  route: string | null
  /** every page frame built, bottom first */
  frames: string[]
  /** how many frames are shown at once */
  shown: number
  /** characters of text in the page shown, and its pictures, fields and buttons */
  textLength: number
  media: number
  /** a spinner or loading cover in view, by its class */
  spinner: string | null
  /** a spinner that covers the screen */
  covering: boolean
  /** the title bar's back arrow would take a tap */
  backReachable: boolean
  href: string
}

/** Elements a finger may tap: the usual controls, and anything drawn with a pointer. */
export function tapSpots(): Spot[] {
  const CONTROLS =
    'button, a, input, textarea, select, label, [role], [tabindex], li, img, .van-cell, .van-overlay, .van-tab, .van-grid-item, .van-checkbox, .van-radio, .van-picker-column__item'
  const inView = (box: DOMRect) => box.width >= 4 && box.height >= 4 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
  const found = new Set<Element>(document.querySelectorAll(CONTROLS))
  for (const element of document.body.querySelectorAll('*')) {
    if (!found.has(element) && inView(element.getBoundingClientRect()) && getComputedStyle(element).cursor === 'pointer') found.add(element)
  }
  const spots: Spot[] = []
  for (const element of found) {
    // the dialler and mail are left alone
    if (element.closest('a[href^="tel:"], a[href^="mailto:"], a[href^="sms:"]')) continue
    const box = element.getBoundingClientRect()
    if (!inView(box)) continue
    const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1)
    const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    if (!hit || (hit !== element && !element.contains(hit))) continue
    const text = (element.getAttribute('aria-label') || (element as HTMLElement).innerText || element.getAttribute('alt') || '').trim().replace(/\s+/g, ' ')
    const name = element.tagName.toLowerCase() + (element.classList[0] ? '.' + element.classList[0] : '')
    spots.push({ x: Math.round(x), y: Math.round(y), label: `${name} "${text.slice(0, 20)}"` })
  }
  return spots
}

/** Fields a finger may type into; each is marked so that the walk can find it again. */
export function typingSpots(): Spot[] {
  for (const marked of document.querySelectorAll('[data-monkey-field]')) marked.removeAttribute('data-monkey-field')
  const FIELDS = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file]):not([type=range]), textarea, [contenteditable="true"]'
  const spots: Spot[] = []
  for (const element of document.querySelectorAll<HTMLElement>(FIELDS)) {
    if ((element as HTMLInputElement).readOnly || (element as HTMLInputElement).disabled) continue
    const box = element.getBoundingClientRect()
    if (box.width < 4 || box.height < 4 || box.bottom <= 0 || box.top >= innerHeight) continue
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const hit = document.elementFromPoint(x, y)
    if (!hit || (hit !== element && !element.contains(hit) && !hit.contains(element))) continue
    element.setAttribute('data-monkey-field', String(spots.length))
    const name = element.getAttribute('aria-label') || element.getAttribute('placeholder') || element.tagName.toLowerCase()
    spots.push({ x: Math.round(x), y: Math.round(y), label: name.slice(0, 20) })
  }
  return spots
}

/** Places a finger may scroll or swipe: inside elements that scroll, or anywhere on the screen. */
export function scrollSpots(): Spot[] {
  const spots: Spot[] = []
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    if (element.scrollHeight <= element.clientHeight + 4 && element.scrollWidth <= element.clientWidth + 4) continue
    const style = getComputedStyle(element)
    if (!/(auto|scroll)/.test(style.overflowY + style.overflowX)) continue
    const box = element.getBoundingClientRect()
    if (box.width < 20 || box.height < 20 || box.bottom <= 0 || box.top >= innerHeight) continue
    const x = box.left + box.width / 2
    const y = Math.min(Math.max(box.top + box.height / 2, 10), innerHeight - 10)
    const hit = document.elementFromPoint(x, y)
    if (!hit || !element.contains(hit)) continue
    spots.push({ x: Math.round(x), y: Math.round(y), label: element.tagName.toLowerCase() + (element.classList[0] ? '.' + element.classList[0] : '') })
  }
  return spots
}

export function screenState(): ScreenState {
  const SPINNERS = '.van-toast--loading, .fu-loading, .spinner-mark, .van-loading'
  const frames = [...document.querySelectorAll<HTMLElement>('section.page-frame')]
  const shown = frames.filter((frame) => frame.getClientRects().length > 0)
  const top = shown[shown.length - 1]
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(element).visibility !== 'hidden'
  }
  const spinner = [...document.querySelectorAll(SPINNERS)].find(visible)
  const coverBox = spinner?.closest('.van-toast--loading, .fu-loading')?.getBoundingClientRect()
  const back = top?.querySelector('.native-bar__back, .cu-custom__back')
  let backReachable = false
  if (back && visible(back)) {
    const box = back.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    backReachable = !!hit && (hit === back || back.contains(hit))
  }
  return {
    route: top?.dataset.page ?? null,
    frames: frames.map((frame) => frame.dataset.page ?? ''),
    shown: shown.length,
    textLength: (top?.innerText ?? '').trim().length,
    media: top ? [...top.querySelectorAll('img, video, canvas, iframe, svg, input, textarea, button, .van-icon')].filter(visible).length : 0,
    spinner: spinner ? (spinner.classList[0] ?? spinner.tagName) : null,
    // a loading toast that forbids taps covers everything; a cover drawn over the whole screen too
    covering: !!spinner && (!!document.querySelector('.van-toast--unclickable') || (!!coverBox && coverBox.width >= innerWidth - 1 && coverBox.height >= innerHeight - 1)),
    backReachable,
    href: location.href,
  }
}

/** Resolves once nothing scrolls any more (a swipe's glide has ended), or after two seconds. */
export function scrollingEnded(): Promise<void> {
  const positions = () =>
    [document.scrollingElement, ...document.querySelectorAll('.page-frame__scroller, .van-list, [class*="scroll"]')]
      .map((element) => `${element?.scrollTop ?? 0},${element?.scrollLeft ?? 0}`)
      .join('|')
  return new Promise((resolve) => {
    const started = Date.now()
    let last = positions()
    const look = () => {
      const now = positions()
      if (now === last || Date.now() - started > 2000) return resolve()
      last = now
      setTimeout(look, 120)
    }
    setTimeout(look, 120)
  })
}
