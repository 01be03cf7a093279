import type { Locator } from '@playwright/test'

/**
 * The page's y of the baseline of the element's first line of text: a probe of no height set on
 * the baseline before the first text.
 */
export function baselineOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    })
    const text = walker.nextNode()
    if (!text?.parentNode) throw new Error('no text to measure')
    const probe = document.createElement('span')
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline'
    text.parentNode.insertBefore(probe, text)
    const y = probe.getBoundingClientRect().top
    probe.remove()
    return y
  })
}

/**
 * Whether the two elements' boxes share any part of the screen; undefined while either is not
 * shown, so that a poll for `false` waits for both to be there and apart.
 */
export async function overlapping(a: Locator, b: Locator): Promise<boolean | undefined> {
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()])
  if (!first || !second) return undefined
  return first.x < second.x + second.width && second.x < first.x + first.width && first.y < second.y + second.height && second.y < first.y + first.height
}

/** Whether the element is what a tap at its centre reaches, not something lying over it. */
export function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect()
    const reached = document.elementFromPoint(left + width / 2, top + height / 2)
    return !!reached && (reached === element || element.contains(reached))
  })
}
