/** The app's fixed description, read once at launch by the platform layer. */
export const appConfig = {
  appname: 'Orvanto',
  version: { name: '1.1.3', code: 113 },
  entryPagePath: 'pages/login/star',
  entryPageQuery: '',
  darkmode: false,
  networkTimeout: {
    request: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
    connectSocket: 60000,
  },
  globalStyle: {
    backgroundColor: '#FFF',
    navigationBarBackgroundColor: '#FFF',
    navigationBarTextColor: '#000000',
    navigationBarTitleText: 'Orvanto',
    flexDirection: 'column',
  },
  tabBar: {
    list: [
      { pagePath: 'pages/tablebar_user/box', text: 'Orvanto', visible: false },
      { pagePath: 'pages/tablebar_store/box', text: '加载中', visible: false },
    ],
    position: 'bottom',
    color: '#9697A7',
    selectedColor: '#016BFF',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    blurEffect: 'none',
    selectedIndex: 0,
  },
  locale: 'auto',
  fallbackLocale: 'zh-Hans',
  locales: ['en', 'zh-Hans'],
  statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#FFF' },
  safearea: { bottom: { offset: 'auto' }, background: '#ffffff' },
  launchScreen: { closeWhenFirstPageRendered: true, delay: 0 },
  popGesture: 'close',
} as const

/**
 * The union `'en' | 'zh-Hans'`, read off the `locales` array, so a language added there joins the
 * type by itself. This depends on the `as const` above: without it the array would be `string[]`
 * and the type plain `string`. The `locale` setting `'auto'` is not a member, so it cannot be
 * assigned to an `AppLocale` and has to be turned into a listed language first.
 */
export type AppLocale = (typeof appConfig.locales)[number]
