/**
 * The inviter's code of the WeChat login: the query's `scene` (the text "undefined" counts as
 * missing), else the stored `parent_invite_code`, else 0.
 */
export function inviteCodeOf(scene: string | undefined, stored: unknown): string | number {
  if (scene !== undefined && scene !== '' && scene !== 'undefined') return scene
  if (stored !== undefined && stored !== null && stored !== '') return stored as string | number
  return 0
}
