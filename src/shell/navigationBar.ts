// The title bar calls of the pages that change it; apart from the window calls the first screen uses.
import { targetPage } from './window'

export function setNavigationBarTitle(options: { title: string }): void {
  const page = targetPage()
  if (page) page.window.title = options.title
}

export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }): void {
  const page = targetPage()
  if (!page) return
  page.window.titleColor = options.frontColor === '#ffffff' ? 'white' : 'black'
  if (options.backgroundColor) page.window.titleBackground = options.backgroundColor
}
