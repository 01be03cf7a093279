// A toast keeps clear of an open dialog and an open panel: it moves into the free space beside
// them, nearest to where it would have been, and shows above them.

/** A vertical extent on the screen, in px from the top. */
export interface Band {
  top: number
  bottom: number
}

/** Space kept between a toast, the screen's edges and what it keeps clear of. */
export const TOAST_GAP = 12

/**
 * Where the toast's centre goes so that it overlaps nothing of `covered`; undefined when it
 * overlaps nothing where it is, or when no free space holds it.
 */
export function clearCentre(toast: Band, covered: readonly Band[], screenHeight: number): number | undefined {
  const overlaps = covered.some((band) => toast.top < band.bottom + TOAST_GAP && toast.bottom > band.top - TOAST_GAP)
  if (!overlaps) return undefined
  const height = toast.bottom - toast.top
  const centre = (toast.top + toast.bottom) / 2
  let free: Band[] = [{ top: TOAST_GAP, bottom: screenHeight - TOAST_GAP }]
  for (const band of covered) {
    const top = band.top - TOAST_GAP
    const bottom = band.bottom + TOAST_GAP
    free = free.flatMap((space) =>
      bottom <= space.top || top >= space.bottom
        ? [space]
        : [
            { top: space.top, bottom: Math.min(space.bottom, top) },
            { top: Math.max(space.top, bottom), bottom: space.bottom },
          ],
    )
  }
  let best: number | undefined
  for (const space of free) {
    if (space.bottom - space.top < height) continue
    const placed = Math.min(Math.max(centre, space.top + height / 2), space.bottom - height / 2)
    // the nearer spot wins; of two as near, the upper one
    if (best === undefined || Math.abs(placed - centre) < Math.abs(best - centre)) best = placed
  }
  return best
}

const TOAST = '.van-toast'
// dialogs and every other popup: panels at the bottom, pickers, sheets
const COVERING = '.van-popup:not(.van-toast)'

function isShown(element: HTMLElement): boolean {
  return element.style.display !== 'none' && element.getClientRects().length > 0
}

function bandOf(element: Element): Band {
  const { top, bottom } = element.getBoundingClientRect()
  return { top, bottom }
}

/** where each toast shows by its own position, measured before it was moved */
const naturals = new WeakMap<HTMLElement, Band>()
/** the centre each moved toast was given */
const moved = new WeakMap<HTMLElement, number>()
let watching = false

function moveTo(toast: HTMLElement, centre: number | undefined): void {
  if (centre === moved.get(toast)) return
  if (centre === undefined) {
    toast.style.removeProperty('top')
    toast.style.removeProperty('bottom')
    moved.delete(toast)
    return
  }
  // the popup's own translate centres the toast on `top`
  toast.style.top = centre + 'px'
  toast.style.bottom = 'auto'
  moved.set(toast, centre)
}

/** the popup's own stacking of each raised toast */
const ownLayers = new WeakMap<HTMLElement, string>()

function restoreLayer(toast: HTMLElement): void {
  const own = ownLayers.get(toast)
  if (own === undefined) return
  toast.style.zIndex = own
  toast.style.removeProperty('transition-property')
  ownLayers.delete(toast)
}

// a dialog or panel opened after the toast would otherwise lie over it
function stackAbove(toast: HTMLElement, covering: readonly HTMLElement[]): void {
  const own = ownLayers.get(toast) ?? toast.style.zIndex
  const highest = Math.max(-Infinity, ...covering.map((element) => Number(getComputedStyle(element).zIndex) || 0))
  if (highest < (Number(own) || 0)) return restoreLayer(toast)
  if (!ownLayers.has(toast)) ownLayers.set(toast, own)
  // the toast's glide covers every property; one that glided through the dialog's layers would blink under them
  toast.style.transitionProperty = 'top, bottom'
  toast.style.zIndex = String(highest + 1)
}

function release(toast: HTMLElement): void {
  moveTo(toast, undefined)
  restoreLayer(toast)
  naturals.delete(toast)
}

/** The band the toast's own position gives it, measured without the move and without gliding there. */
function measureNatural(toast: HTMLElement): Band {
  const { top, bottom, transitionDuration } = toast.style
  toast.style.transitionDuration = '0s'
  toast.style.removeProperty('top')
  toast.style.removeProperty('bottom')
  const band = bandOf(toast)
  toast.style.top = top
  toast.style.bottom = bottom
  // the restored place takes effect before the glide is given back, so nothing glides
  toast.getBoundingClientRect()
  toast.style.transitionDuration = transitionDuration
  return band
}

function place(toast: HTMLElement): void {
  const covering = [...document.querySelectorAll<HTMLElement>(COVERING)].filter(isShown)
  let natural = naturals.get(toast)
  if (!natural) {
    natural = measureNatural(toast)
    naturals.set(toast, natural)
  }
  moveTo(toast, clearCentre(natural, covering.map(bandOf), window.innerHeight))
  stackAbove(toast, covering)
}

function watch(): void {
  const shown: HTMLElement[] = []
  for (const toast of document.querySelectorAll<HTMLElement>(TOAST)) {
    if (isShown(toast)) shown.push(toast)
    else release(toast)
  }
  if (!shown.length) {
    watching = false
    return
  }
  shown.forEach(place)
  requestAnimationFrame(watch)
}

/**
 * Called as a toast is shown: it starts where its position puts it, and from then on, frame by
 * frame while it shows, keeps clear of dialogs and panels, also of those that open after it.
 */
export function keepToastClear(): void {
  // a new text may be of another size, at another position
  for (const toast of document.querySelectorAll<HTMLElement>(TOAST)) naturals.delete(toast)
  if (watching) return
  watching = true
  requestAnimationFrame(watch)
}
