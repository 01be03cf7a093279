import * as pageStack from '@/shell/app'
import { router } from './router'

export interface JumpEvent {
  currentTarget?: EventTarget | null
  target?: EventTarget | null
}

function attribute(element: EventTarget | null | undefined, name: string): string {
  return element instanceof Element ? (element.getAttribute(name) ?? '') : ''
}

/**
 * Tap handler: moves to the tapped element's `data-url` by its `data-type` ("SWITCH",
 * "REDIRECT", "RELAUNCH", "BACK", or a push). "#" and an empty address do nothing, except
 * that "BACK" goes back without an address; so does an address of no page.
 */
export function handleJump(event: JumpEvent): void {
  const element = event.currentTarget ?? event.target
  const url = attribute(element, 'data-url')
  const type = attribute(element, 'data-type')
  if (url === '#') return
  if (type === 'BACK') {
    void pageStack.navigateBack()
    return
  }
  if (!url) return
  void pageStack.findPageAddress(url).then((found) => {
    if (!found) return
    const { address, asked } = found
    if (type === 'SWITCH') void router.switchTab(address, asked)
    else if (type === 'REDIRECT') void router.redirectTo(address, asked)
    else if (type === 'RELAUNCH') void pageStack.reLaunch({ url: address, asked, unguarded: true })
    else void router.navigateTo(address, asked)
  })
}
