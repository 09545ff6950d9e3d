// The app's static description: app record, route table, default window, tab bar and
// network time-outs. The shell reads it before any page runs.
import { testBuild } from '@/buildMode'

/**
 * Holds the route table and the settings around it as constants built once, when the module loads.
 * `page` makes a route from a path, a title and whatever differs from the usual; the resulting
 * table feeds the page list of `appInfo`, the `RoutePath` type that tab entries are checked
 * against, and the map behind `findRoute`. Paths carry a leading "/" in the table but none in
 * `appInfo` and `tabBar`, and `findRoute` takes both forms. Later constants read earlier ones, so
 * their order matters.
 */
export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
}

/**
 * `page` sets the title, the navigation style and the pull-down flag on every route; the optional
 * fields are undefined unless a route's extras give them.
 */
export interface RouteWindow {
  title: string
  navigationStyle: 'custom' | 'default'
  enablePullDownRefresh: boolean
  onReachBottomDistance?: number
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  /** Distance of the page's bottom edge from the screen's bottom edge. */
  bottom?: string
  /** false: the page reaches the screen edge with no bottom safe-area inset. */
  safeAreaInsetBottom?: boolean
  bounce?: 'none'
  contentAdjust?: boolean
}

export interface AppRoute<P extends string = string> {
  path: P
  meta: RouteMeta
  window: RouteWindow
}

/**
 * One object shared by the four tab routes, so changing it at run time would change all of them.
 */
const TAB: RouteMeta = { isTabBar: true, isQuit: true }

/**
 * `P` keeps the path as its literal type instead of `string`. `RoutePath` is the union of these
 * literals, so a mistyped path is caught wherever a `RoutePath` is expected.
 */
function page<P extends string>(
  path: P,
  title: string,
  enablePullDownRefresh = false,
  extras: Partial<RouteWindow> = {},
  meta: RouteMeta = {},
): AppRoute<P> {
  // The extras are spread last and win over the defaults: the report page passes `navigationStyle:
  // 'default'` and gets it in place of 'custom', while the login page passes only colours and
  // stays 'custom'.
  return { path, meta, window: { title, navigationStyle: 'custom', enablePullDownRefresh, ...extras } }
}

/**
 * Titles may repeat, as 搜索 does, but a path has to be unique: the lookup map keeps only the last
 * route given for it.
 */
export const routes = [
  page('/pages/home/home', '首页', false, {}, TAB),
  page('/pages/reportApproval/index', '报表审批', true),
  page('/pages/reportApproval/components/seeTaxTable', '查看税表'),
  page('/pages/reportApproval/components/progressDetails', '进展详情'),
  page('/pages/reportApproval/components/selectEnterprise', '选择企业'),
  page('/pages/successfulQuery/index', '结果查询'),
  page('/pages/successfulQuery/components/viewResults', '查看结果'),
  page('/pages/report/report', '法规库', false, {
    navigationStyle: 'default',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#fff',
  }),
  page('/pages/notice/notice', '消息', false, {}, TAB),
  page('/pages/notice/components/messageList', '消息列表', false, { onReachBottomDistance: 50 }),
  page('/pages/notice/components/messageDetails', '消息详情'),
  page('/pages/my/my', '我的', false, {}, TAB),
  page('/pages/law/law', '法规库', true, {}, TAB),
  page('/pages/law/lawSearch/index', '搜索', true),
  page('/pages/law/lawSearch/searchResult', '搜索', true),
  page('/pages/law/lawDetail/index', '文章详情'),
  page('/pages/law/lawClassify/index', '分类法规', true),
  page('/pages/login/login', '', false, {
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
  }),
  page('/pages/login/forgot/index', '身份验证'),
  page('/pages/login/forgot/verify-phone', '手机验证'),
  page('/pages/login/forgot/verify-email', '邮箱验证'),
  page('/pages/login/forgot/new-pwd', '设置新密码'),
  page('/pages/login/serviceagreement/index', 'Quenda•Orbisk平台服务协议'),
  page('/pages/login/privacypolicy/index', '隐私政策'),
  page('/pages/my/userInfo/userInfo', '个人信息'),
  page('/pages/my/userInfo/components/edit-name', '修改昵称'),
  page('/pages/my/userInfo/components/pwdChange', '修改密码'),
  page('/pages/my/userInfo/components/edit-phone', '绑定手机号'),
  page('/pages/my/userInfo/favorites', '我的收藏'),
  page('/pages/my/userInfo/components/favorites-info', '收藏详情', true),
  page('/pages/my/userInfo/components/favorites-edit', '收藏编辑'),
  page('/pages/my/userInfo/components/default-favorites', '默认收藏夹'),
  page('/pages/my/userInfo/entChange', '企业切换'),
  page('/pages/my/userInfo/conCustomer', '联系客服', false, {
    bottom: '0',
    safeAreaInsetBottom: false,
    bounce: 'none',
    contentAdjust: false,
  }),
  page('/pages/my/userInfo/components/mess-consul', '留言咨询'),
  page('/pages/my/userInfo/setting', '设置'),
  page('/pages/my/userInfo/components/about-app', '关于OrbiskAPP'),
  page('/pages/analysisTable/riskWarning/riskWarning', '风险预警', true),
  page('/pages/analysisTable/riskWarning/riskWarningDetail', '风险预警详情', true),
  page('/pages/analysisTable/taxReport/taxReport', '管理报告'),
  page('/pages/analysisTable/graphsAnalysis/graphsAnalysis', '智能分析'),
  page('/pages/invoice/index', '发票'),
  // Test builds only: one page that places every shared component, for the browser roads.
  ...(testBuild ? [page('/pages/test/components', '组件')] : []),
] as const

/** The path of a page of the route table, such as "/pages/home/home". */
export type RoutePath = (typeof routes)[number]['path']

/**
 * `pages` cuts the first character off each route path, so "/pages/home/home" becomes
 * "pages/home/home", the form `entryPagePath` has. A path written without its "/" would lose a
 * letter here.
 */
export const appInfo = {
  name: 'Quenda·Orbisk',
  versionName: '1.2.109',
  versionCode: 109,
  entryPagePath: 'pages/home/home',
  pages: routes.map((r) => r.path.slice(1)),
  // The app root closes the splash screen itself, 3000 ms after launch.
  splash: { autoClose: false, delay: 0, waiting: false },
  statusBar: { immersive: true, textStyle: 'dark', background: '#2c72ff' },
  safeArea: { background: '#ffffff', bottomOffset: 'auto' },
  popGesture: 'close',
} as const

export const defaultWindow = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#2c72ff',
  backgroundColor: '#fff',
  background: '#F7F9FF',
} as const

/**
 * The path type is tested as a whole union, not route by route: a single route path without a
 * leading "/" would turn `pagePath` into `never`, and the tab entries would no longer type-check.
 */
export interface TabBarItem {
  /** The route path without its leading "/". */
  pagePath: RoutePath extends `/${infer P}` ? P : never
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The position in `list` is the tab's index. The messages tab stands at 2, counted from 0, and
 * `MESSAGE_TAB_INDEX` finds it by path, so it follows a reordering; without that entry it would be
 * -1.
 */
export const tabBar = {
  height: '50px',
  color: '#909090',
  selectedColor: '#457EED',
  borderStyle: '#eee',
  backgroundColor: '#ffffff',
  list: [
    {
      pagePath: 'pages/home/home',
      text: '首页',
      iconPath: 'static/images/toolbar/ic_home_normal.svg',
      selectedIconPath: 'static/images/toolbar/ic_home_press.svg',
    },
    {
      pagePath: 'pages/law/law',
      text: '法规库',
      iconPath: 'static/images/toolbar/ic_faguiku_normal.svg',
      selectedIconPath: 'static/images/toolbar/ic_faguiku_press.svg',
    },
    {
      pagePath: 'pages/notice/notice',
      text: '消息',
      iconPath: 'static/images/toolbar/ic_xiaoxi_normal.svg',
      selectedIconPath: 'static/images/toolbar/ic_xiaoxi_press.svg',
    },
    {
      pagePath: 'pages/my/my',
      text: '我的',
      iconPath: 'static/images/toolbar/ic_wode_normal.svg',
      selectedIconPath: 'static/images/toolbar/ic_wode_press.svg',
    },
  ] as readonly TabBarItem[],
}

/** The messages tab, whose red dot tells of unread messages. */
export const MESSAGE_TAB_INDEX = tabBar.list.findIndex((tab) => tab.pagePath === 'pages/notice/notice')

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

const byPath = new Map<string, AppRoute>(routes.map((r) => [r.path, r]))

/** The route of a page path, with or without the leading "/". */
export function findRoute(path: string): AppRoute | undefined {
  // The match is exact: "pages/my/my" finds "/pages/my/my", while an unknown path or one with a
  // query string gives undefined.
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

/**
 * The `!` rests on the entry page being in the route table. This line has to stay below `byPath`,
 * which the call reads while the module is still loading.
 */
export const entryRoute: AppRoute = findRoute(appInfo.entryPagePath)!
