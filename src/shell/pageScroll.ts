// Scrolling a page and measuring in it, for the pages that do; apart from the window calls the first screen uses.
import { targetPage } from './window'

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = targetPage()?.scroller
  if (!scroller) return
  scroller.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Distance of the element's top from the top of the page's visible area, in px; undefined when absent. */
export function getElementTop(selector: string): number | undefined {
  const scroller = targetPage()?.scroller
  const element = scroller?.querySelector(selector)
  if (!scroller || !element) return undefined
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
}
