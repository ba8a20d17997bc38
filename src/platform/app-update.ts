// The app-update check at launch. This build has no update channel: the check answers that
// nothing is due and downloads or runs nothing.
export interface UpdateInfo {
  hasUpdate: boolean
}

let checker: () => Promise<UpdateInfo> = () => Promise.resolve({ hasUpdate: false })

export function setUpdateChecker(next: () => Promise<UpdateInfo>): void {
  checker = next
}

export function checkForUpdate(): Promise<UpdateInfo> {
  return checker().catch(() => ({ hasUpdate: false }))
}
