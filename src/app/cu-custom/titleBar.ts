// The heights of a custom title bar in px, for CuCustom and for the screens that draw their own.
// Zero until the system information has arrived; read in a render or a computed, they follow it.
import { globals } from '@/app/globals'

/** The phone's status bar, which the title bar reaches under. */
export const statusBarHeight = (): number => globals.StatusBar ?? 0

/** The whole bar, status bar included: where the screen's content starts. */
export const titleBarHeight = (): number => globals.CustomBar ?? 0
