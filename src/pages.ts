// App configuration: the routes with their windows, the platform tab bar and the network time-outs.
// Pure data; the page framework in src/platform reads it before any page runs.

export type BarMode = 'standard' | 'custom' | 'transparent' | 'off'

/**
 * In the table a button carries either `text` or a `glyph` with its `font`, not both; the type
 * leaves every field optional, so the compiler does not enforce this.
 */
export interface BarButton {
  text?: string
  glyph?: string
  /** a font path under /static, or 'iconfont' for the app's icon font */
  font?: string
  /**
   * A size with its unit, such as '14px'. The invitation and balance buttons leave it out, so a
   * reader of the table has to cope with undefined.
   */
  fontSize?: string
}

/**
 * Only `mode` is required. `appConfig.windowDefaults` holds fallbacks for title, text colour and
 * background; the other optional fields have no default there, so absent is a value of its own for
 * them.
 */
export interface RouteWindow {
  /** absent = the default title, '' = an empty title */
  title?: string
  /**
   * Limits which other fields make sense. In the table `overlayBack` goes only with 'custom',
   * `titleText` only with 'transparent', and `button` only with 'standard' or 'transparent'. A
   * route may be 'off' and still have a title, as pages/mine/profit does.
   */
  mode: BarMode
  /** custom pages that still carry a transparent bar for its back button */
  overlayBack?: boolean
  /** text of a transparent bar where it differs from the title */
  titleText?: string
  titleColor?: string
  /**
   * 'none' suits pages with nothing to go back to, such as the transparent tab roots, but
   * pages/shop/myShop has it without being a root. 'clear' stands only on transparent bars and on
   * custom pages with `overlayBack`.
   */
  backButton?: 'normal' | 'clear' | 'none'
  /**
   * Two values only, so it has to be chosen to stay readable on `background`: the standard bars in
   * '#FF4D56', '#FE7B54' and '#00A0E9' all take 'white'.
   */
  textColor?: 'black' | 'white'
  /**
   * A hex colour whose letter case varies ('#f5f5f5' and '#F5F5F5' both occur), so comparing two
   * of them as plain strings can call equal colours different.
   */
  background?: string
  /**
   * The address editor's route sets it, yet the address test expects `pullEnabled` to be false
   * once the add form is open; a true here does not promise that an open page still takes the
   * pull.
   */
  pullDown?: boolean
  /**
   * Independent of `pullDown`: pages/goods/goodsDetails sets this one alone. Every transparent
   * route has it, and no standard one does.
   */
  noBounce?: boolean
  button?: BarButton
  /**
   * Set by the search results route, which has no title of its own, so `windowTitle` still answers
   * the default name for that page.
   */
  searchInput?: { placeholder: string }
  keyboardPan?: boolean
  /**
   * The table writes only false here (taskH5 and taskArticle). Absent must therefore not be read
   * as false, or these two entries would no longer differ from the rest.
   */
  swipeBack?: boolean
}

/**
 * One entry of `routes`. The path is the key under which `findRoute` finds it, so it must be
 * unique in the table.
 */
export interface RouteRecord {
  /**
   * Written without a leading slash and compared with its letter case: 'pages/wish/Wishing' is
   * found, 'pages/wish/wishing' is not.
   */
  path: string
  /** back leaves the app */
  root?: boolean
  /**
   * Marks the same five pages that `tabBar.list` names; adding or removing a tab means changing
   * both places. Each tab is also a `root`, but not the reverse: pages/home/home is a root without
   * being a tab.
   */
  tab?: boolean
  window: RouteWindow
}

/**
 * `entryPage` has to equal a route's path, again without the slash. `as const` on the text colour
 * keeps the type 'black' instead of widening it to string, so it still fits
 * `RouteWindow.textColor`. Uploads get five times the time-out of the other calls, 300000 against
 * 60000. The two version fields are separate literals: changing one leaves the other as it was.
 */
export const appConfig = {
  name: 'Qelvani',
  versionName: '1.2.0',
  versionCode: 120,
  entryPage: 'pages/home/home',
  windowDefaults: { title: 'Qelvani', textColor: 'black' as const, background: '#FFFFFF' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 300000, downloadFile: 60000 },
  statusBar: { background: '#FFFFFF', dark: true },
}

export interface TabItem {
  /**
   * Has to match the path of a route marked `tab`, letter for letter.
   */
  pagePath: string
  text: string
  /**
   * Relative, without the leading slash that the button fonts in `routes` have
   * ('/static/share.ttf'); code that loads both kinds must allow for the difference.
   */
  iconPath: string
  /**
   * Required, so a tab whose icon does not change repeats its picture, as pages/goods/exchange
   * does.
   */
  selectedIconPath: string
}

/**
 * `midButton` repeats the picture and text of the pages/goods/exchange entry, which is third of
 * the five and so in the middle. Moving that entry or adding a single tab would break this match.
 * The `as TabItem[]` cast is checked less strictly than the annotation on `routes`, so look over a
 * new entry's fields by hand.
 */
export const tabBar = {
  color: '#777777',
  selectedColor: '#333333',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  fontSize: '12px',
  iconWidth: '20px',
  midButton: {
    width: '72px',
    height: '70px',
    iconPath: 'static/img/tabbar/shopTab.png',
    iconWidth: '50px',
    text: '商城',
  },
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/img/tabbar/indexIcon.png',
      selectedIconPath: 'static/img/tabbar/indexIconSelect.png',
    },
    {
      pagePath: 'pages/task/task',
      text: '任务大厅',
      iconPath: 'static/img/tabbar/taskIcon.png',
      selectedIconPath: 'static/img/tabbar/taskIconSelect.png',
    },
    {
      pagePath: 'pages/goods/exchange',
      text: '商城',
      iconPath: 'static/img/tabbar/shopTab.png',
      selectedIconPath: 'static/img/tabbar/shopTab.png',
    },
    {
      pagePath: 'pages/find/find',
      text: '发现',
      iconPath: 'static/img/tabbar/findIcon.png',
      selectedIconPath: 'static/img/tabbar/findIconSelect.png',
    },
    {
      pagePath: 'pages/mine/mine',
      text: '我的',
      iconPath: 'static/img/tabbar/mineIcon.png',
      selectedIconPath: 'static/img/tabbar/mineIconSelect.png',
    },
  ] as TabItem[],
}

// prettier-ignore
export const routes: RouteRecord[] = [
  {path: 'pages/home/home', root: true, window: {mode: 'custom'}},
  {path: 'pages/login/one-login', window: {mode: 'custom'}},
  {path: 'pages/task/task', root: true, tab: true, window: {title: '任务大厅', mode: 'transparent', backButton: 'none', pullDown: true, noBounce: true}},
  {path: 'pages/index/index', root: true, tab: true, window: {title: '首页', mode: 'custom', textColor: 'white', background: '#FFFFFF', pullDown: true, noBounce: true}},
  {path: 'pages/device/device', window: {mode: 'transparent', titleText: '设备主', backButton: 'clear', button: {text: '联系客服', fontSize: '14px'}, textColor: 'black', pullDown: true, noBounce: true}},
  {path: 'pages/order/buyDevice', window: {title: '设备购买', mode: 'standard', pullDown: true}},
  {path: 'pages/order/shopKnow', window: {title: '购买须知', mode: 'standard', pullDown: true}},
  {path: 'pages/order/createOrder', window: {title: '创建订单', mode: 'standard', pullDown: true}},
  {path: 'pages/address/addressManage', window: {title: '编辑收货地址', mode: 'standard', pullDown: true}},
  {path: 'pages/address/address', window: {title: '选择收货地址', mode: 'standard', pullDown: true}},
  {path: 'pages/order/pay', window: {title: '支付', mode: 'standard', pullDown: true}},
  {path: 'pages/order/order', window: {title: '我的订单', mode: 'standard', pullDown: true}},
  {path: 'pages/mine/mine', root: true, tab: true, window: {title: '我的', mode: 'transparent', backButton: 'none', pullDown: true, noBounce: true}},
  {path: 'pages/mine/balanceDetail', window: {title: '我的余额', mode: 'standard'}},
  {path: 'pages/login/login', window: {mode: 'custom', textColor: 'white'}},
  {path: 'pages/device/getDevice', window: {title: '购买设备', mode: 'standard', textColor: 'white', background: '#00A0E9'}},
  {path: 'pages/index/newsDetails', window: {title: '详情', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/index/newsList', window: {title: '资讯', mode: 'standard', textColor: 'black', background: '#FFFFFF', pullDown: true}},
  {path: 'pages/device/editorAddress', window: {title: '编辑收货地址', mode: 'standard', button: {text: '保存', fontSize: '16px'}}},
  {path: 'pages/device/deviceAddress', window: {title: '设备定位', mode: 'standard'}},
  {path: 'pages/mine/withdrawal', window: {title: '提现', mode: 'standard'}},
  {path: 'pages/mine/recharge', window: {title: '充值', mode: 'standard'}},
  {path: 'pages/mine/invitation', window: {title: '邀请', mode: 'standard', button: {glyph: '\ue607', font: '/static/share.ttf'}}},
  {path: 'pages/device/actionDevice', window: {title: '设备激活', mode: 'standard'}},
  {path: 'pages/mine/balance', window: {title: '账单明细', mode: 'transparent', backButton: 'clear', button: {glyph: '\ue63c', font: '/static/ttf/search.ttf'}, pullDown: true, noBounce: true}},
  {path: 'pages/mine/instruction', window: {title: '关于', mode: 'standard'}},
  {path: 'pages/mine/contentsText', window: {title: '', mode: 'standard'}},
  {path: 'pages/device/deviceDetails', window: {title: '设备详情', mode: 'standard', textColor: 'white', background: '#FE7B54', pullDown: true}},
  {path: 'pages/car/car', window: {mode: 'transparent', titleText: '车主', backButton: 'clear', button: {text: '联系客服', fontSize: '14px'}, textColor: 'black', pullDown: true, noBounce: true}},
  {path: 'pages/car/bindDevice', window: {title: '绑定设备', mode: 'standard'}},
  {path: 'pages/car/carAudit', window: {title: '车辆审核', mode: 'standard'}},
  {path: 'pages/car/position', window: {title: '我的位置', mode: 'standard'}},
  {path: 'pages/advertising/advertising', window: {title: '我的广告', mode: 'standard', background: '#f5f5f5', pullDown: true}},
  {path: 'pages/advertising/addAdvertising', window: {title: '新建广告', mode: 'standard'}},
  {path: 'pages/advertising/adPlayData', window: {title: '数据详情', mode: 'standard', background: '#F5F5F5', pullDown: true}},
  {path: 'pages/advertising/adScope', window: {title: '选择范围', mode: 'standard', button: {glyph: '\ue630', font: 'iconfont', fontSize: '18px'}}},
  {path: 'pages/advertising/mapSearch', window: {mode: 'custom'}},
  {path: 'pages/advertising/adAreaP', window: {title: '选择区域', mode: 'standard', button: {text: '确定', fontSize: '12px'}}},
  {path: 'pages/advertising/adAreaC', window: {title: '选择区域', mode: 'standard', button: {text: '确定', fontSize: '12px'}}},
  {path: 'pages/advertising/adDetail', window: {title: '广告详情', mode: 'standard'}},
  {path: 'pages/advertising/agreement', window: {title: '协议', mode: 'standard'}},
  {path: 'pages/login/regist', window: {mode: 'custom', textColor: 'white'}},
  {path: 'pages/login/setPsw', window: {title: '设置密码', mode: 'standard'}},
  {path: 'pages/task/myTask', window: {title: '我的任务', mode: 'standard', pullDown: true}},
  {path: 'pages/task/taskInstruction', window: {title: '任务说明', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/task/taskH5', window: {title: '加载中', mode: 'standard', button: {glyph: '\ue607', font: '/static/share.ttf', fontSize: '20px'}, keyboardPan: true, swipeBack: false}},
  {path: 'pages/task/taskStrategy', window: {title: '挣钱攻略', mode: 'standard'}},
  {path: 'pages/task/submitAudit', window: {title: '提交核算', mode: 'standard'}},
  {path: 'pages/task/lookAudit', window: {title: '核算资料', mode: 'standard'}},
  {path: 'pages/task/taskArticle', window: {title: '文章', mode: 'standard', swipeBack: false}},
  {path: 'pages/shop/myShop', window: {title: '商城', mode: 'standard', backButton: 'none', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/task/releaseTask', window: {title: '发布任务', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/task/taskEditInstruct', window: {title: '编辑说明', mode: 'standard', button: {text: '保存', fontSize: '12px'}}},
  {path: 'pages/task/releaseTaskList', window: {title: '我发布的任务', mode: 'standard', pullDown: true}},
  {path: 'pages/task/taskDetail', window: {title: '任务详情', mode: 'standard'}},
  {path: 'pages/task/userAuditList', window: {title: '任务核算', mode: 'standard', pullDown: true}},
  {path: 'pages/task/taskAudit', window: {title: '核算', mode: 'standard'}},
  {path: 'pages/find/find', root: true, tab: true, window: {title: '发现', mode: 'transparent', backButton: 'none', textColor: 'black', background: '#FFFFFF', pullDown: true, noBounce: true}},
  {path: 'pages/index/rank', window: {title: '排行榜', mode: 'custom', overlayBack: true, textColor: 'black', background: '#FFFFFF', pullDown: true, noBounce: true}},
  {path: 'pages/webView/H5Page', window: {title: 'Qelvani', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/webView/kf', window: {title: '在线客服', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/goods/exchange', root: true, tab: true, window: {title: '商城', mode: 'custom', textColor: 'black', background: '#FFFFFF', noBounce: true}},
  {path: 'pages/goods/goodsDetails', window: {title: '详情', mode: 'custom', overlayBack: true, textColor: 'black', background: '#FFFFFF', noBounce: true}},
  {path: 'pages/public/search', window: {mode: 'custom'}},
  {path: 'pages/public/searchResults', window: {mode: 'standard', searchInput: {placeholder: '请输入搜索内容'}, pullDown: true}},
  {path: 'pages/order/confirmOrder', window: {title: '确认订单', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/order/confirmPay', window: {title: '确认付款', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/order/orderDetails', window: {title: '订单详情', mode: 'custom', textColor: 'black', background: '#FFFFFF', noBounce: true}},
  {path: 'pages/mine/initPayPsw', window: {title: '支付密码设置', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/order/wl', window: {title: '物流信息', mode: 'standard', textColor: 'black', background: '#FFFFFF'}},
  {path: 'pages/car/carInfo', window: {title: '车主信息', mode: 'standard', textColor: 'black', background: '#FFFFFF', pullDown: true}},
  {path: 'pages/mine/profit', window: {title: '收益明细', mode: 'off', textColor: 'black', background: '#FFFFFF', pullDown: true}},
  {path: 'pages/public/blockchainNa', window: {title: '区块链浏览器', mode: 'standard'}},
  {path: 'pages/goods/welfareBuy', window: {title: '专享福利', mode: 'custom', overlayBack: true, backButton: 'clear', titleColor: '#000000', textColor: 'black', background: '#FFFFFF', pullDown: true, noBounce: true}},
  {path: 'pages/wish/wish', window: {title: '心愿清单', mode: 'custom', overlayBack: true, backButton: 'clear', textColor: 'black', background: '#FFFFFF', pullDown: true, noBounce: true}},
  {path: 'pages/wish/myWish', window: {title: '我的心愿', mode: 'standard', textColor: 'white', background: '#FF4D56', pullDown: true}},
  {path: 'pages/wish/launchWish', window: {title: '心愿物品', mode: 'standard', textColor: 'white', background: '#FF4D56'}},
  {path: 'pages/wish/Wishing', window: {title: '许愿中', mode: 'standard', textColor: 'white', background: '#FF4D56', pullDown: true}},
  {path: 'pages/wish/wishStatus', window: {title: '', mode: 'standard', textColor: 'white', background: '#FF4D56'}},
  {path: 'pages/wish/wishPool', window: {title: '心愿池', mode: 'off', pullDown: true}},
  {path: 'pages/wish/wishHelp', window: {title: '心愿物品', mode: 'standard', textColor: 'white', background: '#FF4D56'}},
  {path: 'pages/advertising/adCarPotion', window: {title: '', mode: 'standard'}},
  {path: 'pages/public/empty', window: {title: '', mode: 'standard'}},
  {path: 'pages/advertising/adPlayDataFull', window: {title: '', mode: 'off'}},
]

/**
 * Built once when the module loads, so a route pushed to `routes` later is not found. If a path
 * occurs twice, the later entry wins. The map holds the same objects as the array, not copies.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Undefined for an unknown path. The record is the shared one from `routes`: a caller that changes
 * it changes the route for everybody.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // Strips one leading slash, so '/pages/home/home' and 'pages/home/home' give the same record. A
  // query is not cut off: '/pages/address/address?source=1' finds nothing, so callers must split
  // it off first.
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * Uses `??` because '' is a real choice: pages/wish/wishStatus gets an empty title, while
 * pages/login/login, which has none, gets 'Qelvani'. With `||` both would show the name.
 * `titleText` plays no part: pages/device/device also answers 'Qelvani' here.
 */
export function windowTitle(w: RouteWindow): string {
  return w.title ?? appConfig.windowDefaults.title
}
