// What a page looks like in its window: title bar, pull-down, scrolling.

export type TitleBarKind = 'native' | 'custom' | 'none'

export type TitleBarControl =
  | { kind: 'share' }
  | { kind: 'text'; text: string; fontSize?: string; width?: string }
  | { kind: 'search'; placeholder: string; background?: string; borderRadius?: string; buttonText?: string; buttonFontSize?: string }

export interface PageWindow {
  title: string
  titleColor: 'black' | 'white'
  /** background of the native bar */
  titleBackground: string
  titleBar: TitleBarKind
  /** the native bar is drawn transparent over the page */
  transparentTitleBar: boolean
  /** colour of the separator line under the native bar; empty for the default */
  titleSeparator: string
  pullDownRefresh: boolean
  bounce: boolean
  scrollBar: boolean
  pageScroll: boolean
  slideIn: boolean
  keyboardResize: boolean
  controls: readonly TitleBarControl[]
}

export interface PageEntry {
  path: string
  window?: Partial<PageWindow>
  root?: boolean
  tab?: boolean
  /** the page opens only for a signed-in customer; a move asked for by the app's code opens the sign-in page instead */
  needLogin?: boolean
}

export const defaultWindow: PageWindow = {
  title: 'Tovrin',
  titleColor: 'white',
  titleBackground: '#FFFFFF',
  titleBar: 'native',
  transparentTitleBar: false,
  titleSeparator: '',
  pullDownRefresh: false,
  bounce: true,
  scrollBar: true,
  pageScroll: true,
  slideIn: false,
  keyboardResize: false,
  controls: [],
}

export function windowOf(entry: PageEntry): PageWindow {
  return { ...defaultWindow, ...entry.window, controls: entry.window?.controls ?? [] }
}
