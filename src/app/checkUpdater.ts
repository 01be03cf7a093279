import { globals } from '@/app/globals'
import { downloadPackage, installedApp, openUrl, restart } from '@/platform/runtime'
import { navigateTo } from '@/shell/app'
import { setStorage } from '@/shell/storage'
import { showModal, showToast } from '@/shell/ui'
import type { PageAddress } from '@/shell/url'
import { hasPackageUrl, isHotPackage, isNewer, mustUpdate, queryLastVersion } from './appVersion'

export const UPDATED_KEY = 'updated'

export interface UpdatedRecord {
  /** false once the package is saved, true once its installation has started */
  completed: boolean
  packgePath: string
}

async function updateInBackground(url: string): Promise<void> {
  showToast({ title: '发现新版本，后台自动更新中...', icon: 'none', duration: 2000 })
  let savedPath: string
  try {
    const answer = await downloadPackage(url).promise
    if (answer.statusCode !== 200) return
    savedPath = answer.savedPath
  } catch {
    return
  }
  setStorage(UPDATED_KEY, { completed: false, packgePath: savedPath } satisfies UpdatedRecord)
  // nothing is installed here: the deployed version is what the restart loads
  setStorage(UPDATED_KEY, { completed: true, packgePath: savedPath } satisfies UpdatedRecord)
  if (!isHotPackage(savedPath)) return
  await showModal({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
  restart()
}

/**
 * Checks once for a newer version. An update that must be made runs in the background; one
 * that need not be made is offered, and confirming it opens `updatePage`, or, without one,
 * restarts into the deployed version.
 */
export async function checkUpdater(currentVersion = installedApp().versionCode, updatePage?: PageAddress): Promise<void> {
  const record = await queryLastVersion()
  if (!record || !isNewer(record, currentVersion)) return
  if (mustUpdate(record)) {
    const { url } = record
    if (!hasPackageUrl(url)) return
    if (globals.platform === 'android' || isHotPackage(url)) return updateInBackground(url)
    openUrl(url)
    return
  }
  const answer = await showModal({
    title: '发现新版本',
    content: '有新版本可用 (版本id:' + record.version + ')，请问您是否更新？',
  })
  if (!answer.confirm) return
  if (updatePage) void navigateTo(updatePage)
  else restart()
}
