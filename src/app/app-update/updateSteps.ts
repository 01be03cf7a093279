// What the update dialog asks of the version service and the device, in a file of its own: it
// loads when a check runs, not with the home tab's first screen.
export { downloadPackage, installedApp, openUrl, restart } from '@/platform/runtime'
export { isAbort } from '@/platform/transfer'
export { hasPackageUrl, isHotPackage, isNewer, isWholePackage, mustUpdate, queryLastVersion } from '@/app/appVersion'
