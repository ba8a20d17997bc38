import { appState, type AppState } from '@/settings/app-state'
import { NAV_BAR_HEIGHT } from '@/platform/frame'
import { rpx } from '@/platform/rpx-style'
import { usePageKind } from '@/platform/page-context'
import { DESIGN_WIDTH, rpxToPx } from '@/platform/rpx'
import { onStatusBarTap } from '@/platform/status-bar'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import type { PageKind } from '@/routes'

// What the kit reads of the app, in one place: the rpx rule, the screen facts and where they are
// kept, the page kind, the navigation bar's height and the status-bar tap. No other kit module
// imports the app (the linter holds every other file of the kit to this).

export type { PageKind, SystemInfo }

/** The screen facts' fields of the app's runtime state, which `initSystemInfo` writes. */
export type ScreenFacts = Pick<
  AppState,
  'screenHeight' | 'screenWidth' | 'statusBarHeight' | 'xBarHeight' | 'platform' | 'brand' | 'model' | 'ratio'
>

export const screenFacts: ScreenFacts = appState

/** `rpx(style)`: an inline style written in rpx, in px of the phone's frame. */
export { DESIGN_WIDTH, getSystemInfoSync, NAV_BAR_HEIGHT, onStatusBarTap, rpx, rpxToPx, usePageKind }
