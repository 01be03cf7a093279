// The app runtime as the browser build has it: the installed version is the build's own, and
// an update is the newly deployed app, which a restart (reload) loads. A downloaded package is
// never opened, run or installed.

import { settings, VERSION_CODE, VERSION_NAME } from '@/config/env'
import { logDevice, scripted } from './deviceScript'
import { downloadFile, TransferFailure, type TransferTask } from './transfer'

export interface InstalledApp {
  versionName: string
  versionCode: number
}

export function installedApp(): InstalledApp {
  return { versionName: VERSION_NAME, versionCode: VERSION_CODE }
}

export interface DownloadedPackage {
  statusCode: number
  /** the name the package is known by; its content is not kept */
  savedPath: string
}

function packageName(url: string): string {
  const path = url.split(/[?#]/)[0]
  return '_doc/update/' + (path.slice(path.lastIndexOf('/') + 1) || 'package')
}

const SCRIPTED_STEP_MS = 150

function scriptedDownload(
  outcome: 'success' | 'fail' | 'cancel' | undefined,
  url: string,
  onProgress?: (progress: number) => void,
): TransferTask<DownloadedPackage> {
  let abort = () => {}
  const promise = new Promise<DownloadedPackage>((resolve, reject) => {
    if (outcome === 'fail') return reject(new TransferFailure('downloadFile:fail'))
    if (outcome === 'cancel') return reject(new TransferFailure('downloadFile:fail abort'))
    let progress = 0
    const timer = setInterval(() => {
      progress += 10
      onProgress?.(progress)
      if (progress < 100) return
      clearInterval(timer)
      resolve({ statusCode: 200, savedPath: packageName(url) })
    }, SCRIPTED_STEP_MS)
    abort = () => {
      clearInterval(timer)
      reject(new TransferFailure('downloadFile:fail abort'))
    }
  })
  return { promise, abort: () => abort() }
}

/** Fetches an update package with progress; `abort` rejects it with "downloadFile:fail abort". */
export function downloadPackage(url: string, onProgress?: (progress: number) => void): TransferTask<DownloadedPackage> {
  const script = scripted('runtime')
  if (script) {
    logDevice('runtime', { download: url })
    return scriptedDownload(script.download, url, onProgress)
  }
  const task = downloadFile({ url, timeout: settings.requestTimeout, onProgress })
  return {
    promise: task.promise.then(({ statusCode }) => ({ statusCode, savedPath: packageName(url) })),
    abort: task.abort,
  }
}

/** Starts the app again, which loads the version deployed now. */
export function restart(): void {
  if (scripted('runtime')) {
    logDevice('runtime', { restart: true })
    return
  }
  window.location.reload()
}

const OUTSIDE_SCHEMES = ['http:', 'https:', 'itms-apps:', 'market:']

/** Opens a web or app-store address outside the app; any other kind of address is ignored. */
export function openUrl(url: string): void {
  let address: URL
  try {
    address = new URL(url, window.location.href)
  } catch {
    return
  }
  if (!OUTSIDE_SCHEMES.includes(address.protocol)) return
  if (scripted('runtime')) {
    logDevice('runtime', { openUrl: address.href })
    return
  }
  window.open(address.href, '_blank', 'noopener')
}
