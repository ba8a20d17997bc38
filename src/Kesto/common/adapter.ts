import { appState, type AppState } from '@/settings/app-state'
import { t } from '@/locale'
import { NAV_BAR_HEIGHT } from '@/platform/frame'
import { rpx } from '@/platform/rpx-style'
import { usePageKind } from '@/platform/page-context'
import { DESIGN_WIDTH, rpxToPx } from '@/platform/rpx'
import { onStatusBarTap } from '@/platform/status-bar'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { useOpeningGuard } from '@/platform/dialogs/opening-guard'
import type { PageKind } from '@/routes'

// What the kit reads of the app, in one place: the rpx rule, the screen facts and where they are
// kept, the page kind, the navigation bar's height, the status-bar tap and the rule that a popup
// takes no tap in its first moments. No other kit module
// imports the app (the linter holds every other file of the kit to this).

export type { PageKind, SystemInfo }

/** The screen facts' fields of the app's runtime state, which `initSystemInfo` writes. */
export type ScreenFacts = Pick<
  AppState,
  'screenHeight' | 'screenWidth' | 'statusBarHeight' | 'xBarHeight' | 'platform' | 'brand' | 'model' | 'ratio'
>

export const screenFacts: ScreenFacts = appState

/** The kit's own default texts, as its props give them in Chinese, with their catalogue keys. */
export const KIT_TEXTS: Readonly<Record<string, string>> = {
  '下拉即可刷新...': 'infra.kit.pullToRefresh',
  '下拉触发刷新...': 'infra.kit.pullToRefreshN',
  '释放即可刷新...': 'infra.kit.releaseToRefresh',
  '正在努力加载...': 'infra.kit.refreshing',
  继续加载更多: 'infra.kit.loadMore',
  继续上拉加载更多: 'infra.kit.pullUpForMore',
  正在加载: 'infra.kit.loading',
  没有更多啦: 'infra.kit.noMore',
  暂无数据: 'mend.kit.empty',
  取消: 'infra.kit.cancel',
  确认: 'infra.kit.confirm',
  输入内容开始搜索: 'infra.kit.searchPlaceholder',
  请输入内容: 'infra.kit.inputPlaceholder',
  年: 'infra.kit.year',
  月: 'infra.kit.month',
  日: 'infra.kit.day',
  时: 'infra.kit.hour',
  分: 'infra.kit.minute',
}

/** A text the kit shows: one of its own defaults in the language shown, any other as given. */
export function kitText(text: string): string {
  return Object.hasOwn(KIT_TEXTS, text) ? t(KIT_TEXTS[text]!) : text
}

/** `rpx(style)`: an inline style written in rpx, in px of the phone's frame. */
export {
  DESIGN_WIDTH,
  getSystemInfoSync,
  NAV_BAR_HEIGHT,
  onStatusBarTap,
  rpx,
  rpxToPx,
  useOpeningGuard,
  usePageKind,
}
