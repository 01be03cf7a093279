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
