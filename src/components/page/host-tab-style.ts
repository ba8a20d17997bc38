import type { TabStyle } from '@/Kesto/n-tabbar/tabbar'

/** The look of the rider's and the store's tab bars, from the theme's colours. */
export const HOST_TAB_STYLE = {
  iconStyle: 'width:22px;height:22px;',
  selectedIconStyle: 'width:22px;height:22px;',
  titleStyle: 'font-size:12px;color:var(--n-c-label);',
  selectedTitleStyle: 'font-size:12px;color:var(--n-c-tab-on);',
  boxStyle: 'background-color:var(--n-c-white);',
} satisfies TabStyle
