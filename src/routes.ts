/** Every page of the app. Read once at launch; the entry page stands first. */

export type PageKind = 'native' | 'web'

/**
 * An optional member that is left out reads as undefined, so most records spell out only path,
 * title, kind and scrolling. Compare `tabBarIndex` with undefined instead of testing its truth:
 * `pages/tablebar_user/box` has index 0, which is falsy, and a plain `if` would take it for a page
 * outside the tab list. A title such as `%pages.l9%` carries the key `pages.l9`, while `首页` has no
 * signs around it and is the text itself. The type does not tie the optional members to each
 * other, so whoever adds a record has to keep its combination sensible.
 */
export interface RouteRecord {
  /** Path without the leading slash; also the route's name. */
  path: string
  /** A catalogue key between two "%" signs, or a fixed text. */
  title: string
  /**
   * Required, so a new record does not compile until a kind is chosen, and a value outside the two
   * names of `PageKind` is rejected. It cannot be worked out from the other members:
   * `pages/tablebar_user/box` is native and `pages/tablebar_store/box` is web, although both are
   * tab pages with a custom screen. Web pages also occur with `disableScroll` true
   * (`pages/user/my/dianchi/guiji`) and false (`pages/user/my/auth`). Read it from the record, not
   * from the folder.
   */
  kind: PageKind
  /** The page as a whole does not scroll; only its own lists and scroll areas do. */
  disableScroll: boolean
  /**
   * Set on the first record alone, and it has to agree with that position: a new entry page needs
   * both the flag and the place at the head of the list, because the type checks neither. It does
   * not mean the same as `isQuit`, which the two tab pages carry too, so a page can be the bottom
   * of the stack without being the entry. Nor does `isQuit` imply a tab: `pages/login/star` has it
   * but no `tabBarIndex`.
   */
  isEntry?: boolean
  /** Bottom of the page stack: back from it leaves the app. */
  isQuit?: boolean
  /** Index in the framework's (hidden) tab list. */
  tabBarIndex?: number
  /** "custom": no navigation bar; the page draws its whole screen. */
  navigationStyle?: 'custom'
  /** Its content comes with the opening (no request): drawn with the frame, in the tap's task. */
  drawnWithFrame?: boolean
  /**
   * Among the records only `pages/user/store/detail` sets this, to `#3989F8`. A record that leaves
   * it out holds no colour at all, so any default has to come from the code that draws the bar.
   * The value matters only where there is a bar: the records with `navigationStyle: 'custom'` have
   * none, and they set neither this nor the text colour.
   */
  navigationBarBackgroundColor?: string
  /**
   * Belongs with the background colour: the detail page pairs `#ffffff` text with `#3989F8`, which
   * keeps the title readable on blue. When one changes, look at the other, since the type lets
   * either stand alone. White text without a background of its own would depend on the bar's
   * default colour and would vanish on a white bar.
   */
  navigationBarTextColor?: string
}

/**
 * Keep this list in step with `routeParams`, whose keys are the same paths. The annotation makes
 * each `path` a plain string, so a misspelt or repeated path, or a page entered in one table only,
 * still compiles. A rename must also reach addresses written as text, such as
 * `/pages/tablebar_user/box` in the store side's handler, which has the leading slash that paths
 * here lack. `readonly` holds at compile time only; the array is not frozen at run time.
 * `drawnWithFrame` fits `taocan_buy` because its package record arrives in the route's `str`
 * parameter.
 */
export const routes: readonly RouteRecord[] = [
  {
    path: 'pages/login/star',
    title: 'Orvanto',
    kind: 'web',
    disableScroll: true,
    isEntry: true,
    isQuit: true,
    navigationStyle: 'custom',
  },
  { path: 'pages/login/store_login', title: '%pages.l9%', kind: 'native', disableScroll: true },
  { path: 'pages/login/store_login_jingxiao', title: '%pages.l10%', kind: 'native', disableScroll: true },
  { path: 'pages/login/wechat_login', title: '%login%', kind: 'native', disableScroll: false },
  { path: 'pages/login/location', title: '%pages.l39%', kind: 'native', disableScroll: false },
  { path: 'pages/login/app_login', title: '%login%', kind: 'web', disableScroll: false },
  {
    path: 'pages/tablebar_user/box',
    title: '首页',
    kind: 'native',
    disableScroll: true,
    isQuit: true,
    tabBarIndex: 0,
    navigationStyle: 'custom',
  },
  {
    path: 'pages/tablebar_store/box',
    title: '数据',
    kind: 'web',
    disableScroll: true,
    isQuit: true,
    tabBarIndex: 1,
    navigationStyle: 'custom',
  },
  { path: 'pages/single/danye', title: '单页', kind: 'native', disableScroll: false },
  { path: 'pages/single/imgs-danye', title: '广告页', kind: 'native', disableScroll: false },
  { path: 'pages/single/webview', title: '广告页', kind: 'web', disableScroll: false },
  { path: 'pages/user/index/fujin_store', title: '%pages.fj%', kind: 'native', disableScroll: true },
  { path: 'pages/user/index/my_log', title: '%my.n2%', kind: 'native', disableScroll: true },
  { path: 'pages/user/index/zudian_log', title: '%pages.l18%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/goods_list_search', title: '%pages.l1%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/select_store', title: '%pages.l14%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/zitidian', title: '%pages.l15%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/pay_success', title: '%pages.l17%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/comment_list', title: '%pages.l19%', kind: 'native', disableScroll: true },
  {
    path: 'pages/user/store/detail',
    title: '%pages.md%',
    kind: 'native',
    disableScroll: false,
    navigationBarBackgroundColor: '#3989F8',
    navigationBarTextColor: '#ffffff',
  },
  { path: 'pages/user/store/store_taocan', title: '%pages.l34%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/store_scan', title: '%j.t8%', kind: 'native', disableScroll: true },
  { path: 'pages/user/store/goods_detail', title: '%pages.l35%', kind: 'native', disableScroll: false },
  { path: 'pages/user/store/goods_buy_car', title: '%pages.l36%', kind: 'native', disableScroll: false },
  { path: 'pages/user/store/buy', title: '%pages.l37%', kind: 'native', disableScroll: false },
  {
    path: 'pages/user/store/taocan_buy',
    title: '%pages.l38%',
    kind: 'web',
    disableScroll: false,
    drawnWithFrame: true,
  },
  { path: 'pages/user/store/car', title: '%pages.l43%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/kefufuwu', title: '%my.s7%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/auth', title: '%my.s3%', kind: 'web', disableScroll: false },
  { path: 'pages/user/my/share', title: '%pages.l40%', kind: 'web', disableScroll: false },
  { path: 'pages/user/my/taocan/taocan', title: '%pages.l5%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/taocan/xufei', title: '%tc.t12%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/taocan/erweima', title: '%pages.code%', kind: 'web', disableScroll: true },
  { path: 'pages/user/my/dianchi/taocan_maiduan', title: '%pages.l11%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/dianchi/pj', title: '%j.t3%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/dianchi/baoxiu', title: '%pages.l21%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/dianchi/erweima', title: '%pages.code%', kind: 'web', disableScroll: true },
  { path: 'pages/user/my/dianchi/my_dianchi', title: '%my.d1%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/dianchi/guiji', title: '%pages.l41%', kind: 'web', disableScroll: true },
  { path: 'pages/user/my/dianchi/dianchi', title: '%my.n4%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/dianchi/kongzhi', title: '%dc.n5%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/dianchi/dianchi_detail', title: '%my.d1%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/money/money', title: '%pages.l2%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/yhq', title: '%pages.l3%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/get_yhq', title: '%pages.l4%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/pay_yajin', title: '%money.t2%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/jifen', title: '%money.t3%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/money/yongjin_list', title: '%pages.yongjin%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/yajin_list', title: '%pages.yajin%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/tui_yajin', title: '%pages.l20%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/money/add', title: '%pages.l42%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/money/add_bank', title: '%pages.bank%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/money/bank_list', title: '%pages.banklist%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/money/take', title: '%pages.l48%', kind: 'web', disableScroll: false },
  { path: 'pages/user/my/order/store_order', title: '%pages.store%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/order/info', title: '%pages.l13%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/order/tuikuan', title: '%o.t4%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/msg/msg', title: '%my.s8%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/msg/info', title: '%pages.l12%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/addr/addr', title: '%my.s1%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/addr/add_addr', title: '%pages.l47%', kind: 'web', disableScroll: false },
  { path: 'pages/user/my/set/set_pwd', title: '%pages.setpwd%', kind: 'native', disableScroll: true },
  { path: 'pages/user/my/set/set', title: '%pages.set%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/set/about', title: '%pages.l44%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/set/fankui', title: '%pages.l45%', kind: 'native', disableScroll: false },
  { path: 'pages/user/my/set/edit_info', title: '%pages.l46%', kind: 'native', disableScroll: false },
  { path: 'pages/store/comment_list', title: '%pages.l7%', kind: 'native', disableScroll: true },
  { path: 'pages/store/select_store', title: '%pages.l14%', kind: 'native', disableScroll: true },
  { path: 'pages/store/hexiao_taocan', title: '%pages.l30%', kind: 'native', disableScroll: false },
  { path: 'pages/store/hexiao_dianchi', title: '%pages.l31%', kind: 'native', disableScroll: false },
  { path: 'pages/store/taocan/taocan', title: '%pages.l6%', kind: 'native', disableScroll: true },
  { path: 'pages/store/order/dianchi_order', title: '%pages.l8%', kind: 'native', disableScroll: true },
  { path: 'pages/store/dianchi/dianchi_kucun', title: '%pages.l16%', kind: 'native', disableScroll: true },
  { path: 'pages/store/dianchi/zudian_log', title: '%pages.l18%', kind: 'native', disableScroll: true },
  { path: 'pages/store/dianchi/kongzhi', title: '%dc.n5%', kind: 'native', disableScroll: true },
  { path: 'pages/store/dianchi/guzhang_log', title: '%pages.l22%', kind: 'native', disableScroll: true },
  {
    path: 'pages/store/dianchi/dianchi_guzhang_log',
    title: '%pages.l23%',
    kind: 'native',
    disableScroll: true,
  },
  { path: 'pages/store/dianchi/guzhang_log_over', title: '%pages.l24%', kind: 'native', disableScroll: true },
  { path: 'pages/store/dianchi/dianchi_detail', title: '%pages.l25%', kind: 'native', disableScroll: false },
  { path: 'pages/store/dianchi/ruku', title: '%pages.l33%', kind: 'native', disableScroll: false },
  { path: 'pages/store/dianchi/guiji', title: '%pages.l41%', kind: 'web', disableScroll: true },
  { path: 'pages/store/my/store_info', title: '%pages.l26%', kind: 'native', disableScroll: false },
  { path: 'pages/store/my/money/money', title: '%my.n1%', kind: 'native', disableScroll: true },
  { path: 'pages/store/my/money/dongjie_money', title: '%pages.l27%', kind: 'native', disableScroll: true },
  { path: 'pages/store/my/money/dongjie_info', title: '%pages.l28%', kind: 'native', disableScroll: true },
  { path: 'pages/store/my/money/add_bank', title: '%pages.l50%', kind: 'native', disableScroll: false },
  { path: 'pages/store/my/money/bank_list', title: '%pages.l49%', kind: 'native', disableScroll: true },
  { path: 'pages/store/my/money/take', title: '%pages.l48%', kind: 'web', disableScroll: false },
  { path: 'pages/store/my/taocan/taocan', title: '%pages.l29%', kind: 'native', disableScroll: true },
  { path: 'pages/store/my/taocan/add', title: '%pages.l32%', kind: 'native', disableScroll: true },
]
