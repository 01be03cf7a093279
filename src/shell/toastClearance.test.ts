/*
 * Checks toast placement in two stages: first the arithmetic of `clearCentre` on plain bands, then
 * the frame loop started by `keepToastClear` on DOM elements with fixed rectangles. The second
 * stage shares the document and the module's own watching state, so its steps must run in order,
 * each followed by a wait for the loop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearCentre, keepToastClear, TOAST_GAP } from './toastClearance'

/**
 * With the gap taken off both ends, a toast may lie between 12 and 832.
 */
const SCREEN = 844

describe('where a toast goes', () => {
  it.each([
    { case: 'clear of everything: it stays', toast: { top: 398, bottom: 446 }, covered: [{ top: 600, bottom: 844 }], centre: undefined },
    { case: 'nothing open: it stays', toast: { top: 398, bottom: 446 }, covered: [], centre: undefined },
    // a dialog in the middle, nearer space below than above
    { case: 'over a dialog: beside it, nearest first', toast: { top: 398, bottom: 446 }, covered: [{ top: 300, bottom: 540 }], centre: 540 + TOAST_GAP + 24 },
    { case: 'over a dialog lower down: above it', toast: { top: 398, bottom: 446 }, covered: [{ top: 380, bottom: 700 }], centre: 380 - TOAST_GAP - 24 },
    { case: 'over a panel’s title at the bottom: above the panel', toast: { top: 627, bottom: 675 }, covered: [{ top: 500, bottom: 844 }], centre: 500 - TOAST_GAP - 24 },
    { case: 'just touching a panel: kept a gap away', toast: { top: 450, bottom: 498 }, covered: [{ top: 500, bottom: 844 }], centre: 500 - TOAST_GAP - 24 },
    { case: 'over a dialog over a panel: in the space left', toast: { top: 398, bottom: 446 }, covered: [{ top: 300, bottom: 540 }, { top: 500, bottom: 844 }], centre: 300 - TOAST_GAP - 24 },
    { case: 'nowhere free: it stays', toast: { top: 398, bottom: 446 }, covered: [{ top: 40, bottom: 844 }], centre: undefined },
  ])('$case', ({ toast, covered, centre }) => {
    // For the dialog at 300 to 540, the gap widens the blocked band to 288 to 552. The 48 px toast
    // centred on 422 could go to 264 or 576, which are 158 and 154 away, so 576 wins. With 40 to
    // 844 covered, only 12 to 28 is left, too little for 48 px, hence undefined.
    expect(clearCentre(toast, covered, SCREEN)).toBe(centre)
  })

  it('keeps a gap from the screen’s edges', () => {
    expect(clearCentre({ top: 20, bottom: 68 }, [{ top: 30, bottom: 400 }], SCREEN)).toBe(400 + TOAST_GAP + 24)
    // the space above a panel near the top is just tall enough
    expect(clearCentre({ top: 30, bottom: 78 }, [{ top: 80, bottom: 844 }], SCREEN)).toBe(80 - TOAST_GAP - 24)
    // The space left is 782 to 832, 50 px for a 48 px toast, so its centre is pushed from 804 down
    // to 806.
    expect(clearCentre({ top: 780, bottom: 828 }, [{ top: 0, bottom: 770 }], SCREEN)).toBe(770 + TOAST_GAP + 24)
  })
})

function element(classes: string, band: { top: number; bottom: number }, zIndex?: number): HTMLElement {
  const made = document.createElement('div')
  made.className = classes
  if (zIndex !== undefined) made.style.zIndex = String(zIndex)
  // The rectangle is fixed, so it stays the same when the toast's `top` changes; the tests read
  // the move from the styles instead.
  made.getBoundingClientRect = () => ({ top: band.top, bottom: band.bottom, left: 0, right: 0, width: 0, height: band.bottom - band.top, x: 0, y: band.top, toJSON: () => ({}) })
  // An element without client rectangles counts as hidden, so one must be reported.
  made.getClientRects = () => [made.getBoundingClientRect()] as unknown as DOMRectList
  document.body.append(made)
  return made
}

/**
 * Callbacks of one frame run in the order they were requested, so the loop's pass, requested
 * earlier, is done before this resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

describe('a shown toast', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('moves clear of a panel opened after it, shows above it, and is let go once hidden', async () => {
    window.innerHeight = SCREEN
    // It also carries `van-popup`, as a real toast does, and must not be taken for something
    // covering itself.
    const toast = element('van-popup van-toast van-toast--bottom', { top: 627, bottom: 675 }, 2001)
    keepToastClear()
    await frame()
    expect([toast.style.top, toast.style.zIndex]).toEqual(['', '2001'])

    element('van-popup van-popup--bottom', { top: 500, bottom: 844 }, 2003)
    await frame()
    // The panel blocks from 488 down, so the centre goes from 651 to 464, and the layer is one
    // above the panel's 2003.
    expect([toast.style.top, toast.style.bottom, toast.style.zIndex]).toEqual([`${500 - TOAST_GAP - 24}px`, 'auto', '2004'])

    toast.style.display = 'none'
    await frame()
    // Hiding must undo each inline change, or the next toast in this element would start from the
    // old place and layer.
    expect([toast.style.top, toast.style.bottom, toast.style.zIndex]).toEqual(['', '', '2001'])
  })
})
