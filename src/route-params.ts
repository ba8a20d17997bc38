import { param, type ParamRules } from '@/common/page-params'
import type { BatteryOrder, BatteryPackage, BatteryRecord, PackageOrder } from '@/api/records'
import type { CartItem } from '@/api/shop'

// Each route's parameters, by route path. A route opened without parameters has none here; every
// route is listed, so that an address to a page that does not exist fails the type check.

export const routeParams = {
  // pages/login
  'pages/login/star': {},
  'pages/login/store_login': {},
  'pages/login/store_login_jingxiao': {},
  'pages/login/wechat_login': { scene: param.text() },
  'pages/login/location': {},
  'pages/login/app_login': {},
  // pages/tablebar_user
  'pages/tablebar_user/box': {},
  // pages/tablebar_store
  'pages/tablebar_store/box': {},
  // pages/single
  'pages/single/danye': { remark: param.text() },
  'pages/single/imgs-danye': { remark: param.text(), color: param.text() },
  'pages/single/webview': { url: param.text() },
  // pages/user/index
  'pages/user/index/fujin_store': {},
  'pages/user/index/my_log': {},
  'pages/user/index/zudian_log': {},
  // pages/user/store
  'pages/user/store/goods_list_search': { keywords: param.text() },
  'pages/user/store/select_store': {},
  // opened with a goods order's id, the point chosen becomes that order's pickup point
  'pages/user/store/zitidian': { id: param.optional(param.id()) },
  // the kind of the order paid: 1 goods, 2 battery, 3 package; any other reads as 0 (no order list)
  'pages/user/store/pay_success': { type: param.orElse<0 | 1 | 2 | 3>(param.oneOf(1, 2, 3), 0) },
  'pages/user/store/comment_list': { id: param.id() },
  'pages/user/store/detail': { id: param.id() },
  'pages/user/store/store_taocan': { id: param.id() },
  'pages/user/store/store_scan': { id: param.id() },
  'pages/user/store/goods_detail': { id: param.id() },
  // the cart's ticked rows or the one row of a purchase at once, with their totals as texts
  'pages/user/store/goods_buy_car': { goods: param.list<CartItem>(), money: param.text(), jf: param.text() },
  'pages/user/store/buy': {
    str: param.record<BatteryRecord>({ withId: true }),
    id: param.optional(param.id()),
  },
  'pages/user/store/taocan_buy': { str: param.record<BatteryPackage>({ withId: true }) },
  'pages/user/store/car': {},
  // pages/user/my
  'pages/user/my/kefufuwu': {},
  'pages/user/my/auth': {},
  'pages/user/my/share': {},
  // pages/user/my/taocan
  'pages/user/my/taocan/taocan': {},
  'pages/user/my/taocan/xufei': { id: param.id(), money: param.text() },
  'pages/user/my/taocan/erweima': { str: param.record<PackageOrder>({ withId: true }) },
  // pages/user/my/dianchi
  'pages/user/my/dianchi/taocan_maiduan': {
    id: param.id(),
    bid: param.id(),
    sid: param.id(),
    money: param.text(),
  },
  'pages/user/my/dianchi/pj': { id: param.id(), param: param.oneOf(1, 2) },
  'pages/user/my/dianchi/baoxiu': { id: param.id(), sn: param.text(), name: param.text() },
  'pages/user/my/dianchi/erweima': { str: param.record<BatteryOrder>({ withId: true }) },
  'pages/user/my/dianchi/my_dianchi': {},
  'pages/user/my/dianchi/guiji': { id: param.id() },
  'pages/user/my/dianchi/dianchi': {},
  'pages/user/my/dianchi/kongzhi': { id: param.id() },
  'pages/user/my/dianchi/dianchi_detail': { id: param.id() },
  // pages/user/my/money
  'pages/user/my/money/money': {},
  'pages/user/my/money/yhq': {},
  'pages/user/my/money/get_yhq': {},
  'pages/user/my/money/pay_yajin': {},
  'pages/user/my/money/jifen': {},
  'pages/user/my/money/yongjin_list': {},
  'pages/user/my/money/yajin_list': {},
  'pages/user/my/money/tui_yajin': { id: param.id(), money: param.text() },
  'pages/user/my/money/add': {},
  'pages/user/my/money/add_bank': { id: param.optional(param.id()) },
  'pages/user/my/money/bank_list': {},
  'pages/user/my/money/take': {},
  // pages/user/my/order
  'pages/user/my/order/store_order': {},
  'pages/user/my/order/info': { id: param.id() },
  'pages/user/my/order/tuikuan': {},
  // pages/user/my/msg
  'pages/user/my/msg/msg': {},
  'pages/user/my/msg/info': { id: param.id() },
  // pages/user/my/addr
  'pages/user/my/addr/addr': { id: param.optional(param.id()) },
  'pages/user/my/addr/add_addr': { id: param.optional(param.id()) },
  // pages/user/my/set
  'pages/user/my/set/set_pwd': {},
  'pages/user/my/set/set': {},
  'pages/user/my/set/about': {},
  'pages/user/my/set/fankui': {},
  'pages/user/my/set/edit_info': {},
  // pages/store
  'pages/store/comment_list': {},
  'pages/store/select_store': {},
  'pages/store/hexiao_taocan': { id: param.code() },
  'pages/store/hexiao_dianchi': { id: param.code() },
  'pages/store/taocan/taocan': {},
  'pages/store/order/dianchi_order': {},
  // the stock list opens on the tab of a stock state (0 to 5)
  'pages/store/dianchi/dianchi_kucun': { current: param.orElse(param.oneOf(0, 1, 2, 3, 4, 5), 0) },
  'pages/store/dianchi/zudian_log': { id: param.id() },
  'pages/store/dianchi/kongzhi': { id: param.id() },
  'pages/store/dianchi/guzhang_log': {},
  'pages/store/dianchi/dianchi_guzhang_log': { id: param.id() },
  'pages/store/dianchi/guzhang_log_over': {},
  'pages/store/dianchi/dianchi_detail': { id: param.id() },
  'pages/store/dianchi/ruku': { sn: param.optional(param.code()) },
  'pages/store/dianchi/guiji': { id: param.id() },
  'pages/store/my/store_info': {},
  'pages/store/my/money/money': { ide: param.text() },
  'pages/store/my/money/dongjie_money': {},
  'pages/store/my/money/dongjie_info': { id: param.id() },
  'pages/store/my/money/add_bank': { id: param.optional(param.id()) },
  'pages/store/my/money/bank_list': {},
  'pages/store/my/money/take': {},
  'pages/store/my/taocan/taocan': {},
  'pages/store/my/taocan/add': { id: param.optional(param.id()) },
} as const satisfies Record<string, ParamRules>

export type RouteParamTable = typeof routeParams
export type RoutePath = keyof RouteParamTable
