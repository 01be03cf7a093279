import { navigateBack, navigateTo, redirectTo, reLaunch } from './app'
import { usePage } from './lifecycle'
import type { PageAddress } from './url'

/**
 * The moves a page makes at the end of some work of its own that takes a while: a server's answer,
 * a timer, a device service. Each is dropped unless the page is still on top when it runs, since the
 * customer has moved on meanwhile and the move would act on the page they went to (a redirect would
 * replace it, a back close it). Called in a page's or its component's setup.
 */
export function useLateMoves() {
  const from = usePage()
  return {
    navigateTo: (url: PageAddress) => navigateTo({ url, from }),
    redirectTo: (url: PageAddress) => redirectTo({ url, from }),
    reLaunch: (url: PageAddress) => reLaunch({ url, from }),
    navigateBack: () => navigateBack({ from }),
  }
}
