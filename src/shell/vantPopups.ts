// Vant's toast and dialog calls, in a module of their own so that ui.ts can fetch them apart from the first screen.
import { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'

export { closeDialog, closeToast, showDialog, showLoadingToast, showToast }
