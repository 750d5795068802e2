// The API catalogue: one request function per server entry of the two services, and the web pages
// that the app opens. Paths are relative to the service bases of the settings.
import { settings } from '@/settings'
import { apiRequest } from './request'
import { apiUpload } from './upload'
import type { Entry, Paged } from './types'
import type { EnvelopeList, NewsArticle, OpenedEnvelope, RankData } from './records/home'
import type {
  AdListItem,
  AdPlayDay,
  AdRecord,
  CarPlayCount,
  CarPoint,
  CarRecord,
  DeviceCounts,
  DeviceRecord,
  DicEntry,
  Id,
  OrgGroup,
} from './records/media'
import type { ExcitationRecord, SignInPlan } from './records/rewards'
import type { ChainTransaction, ProfitPageContent, WalletBalance, WalletPageContent } from './records/wallet'
import type {
  DeviceOrderDetail,
  GoodsCardRecord,
  GoodsCategory,
  GoodsRecord,
  LogisticsReply,
  OrderPayAmounts,
  OrderRecord,
  PartnerLogin,
  PurchaseNote,
  ShopDictionary,
} from './records/shop'
import type { ReceiverRecord } from './records/address'
import type { OrderPayNumber, PayTime, UnifiedOrder, WalletPayOrder } from './records/pay'
import type {
  AuditDetail,
  AuditRecord,
  HallTotals,
  OlderProofAttempts,
  PublishedTaskRecord,
  TaskInfo,
  TaskPage,
  TaskRecord,
  UserTaskRecord,
} from './records/task'
import type {
  ApprovalImage,
  ApprovalPage,
  BroadcastItem,
  MadeWish,
  MyWishItem,
  PoolDragResult,
  UserWish,
  WishAccepted,
  WishActionCounts,
  WishCut,
  WishDetail,
  WishItem,
  WishPoolState,
  WishTotalDone,
  WishTypeRecord,
} from './records/wish'

/** the user service base */
export const rootUrl = settings.userBase
/**
 * Kept apart from rootUrl because the two services have their own bases, and not exported: the pay
 * factories below are its only users. Both bases are read once, when this module loads, and each
 * entry captures its base at that moment, so changing the settings object afterwards would not
 * redirect entries already built.
 */
const payUrl = settings.payBase

// each factory takes the record the entry's replies carry (unknown where not yet declared)
const userGet = <Res = unknown>(url: string): Entry<object, Res> =>
  apiRequest<Res>({ rootUrl, url, method: 'GET' })
/**
 * The options carry no isfrom, and such a POST is expected to send its parameters as JSON. Res
 * only types the reply for callers; nothing here checks it at run time, so a record type that
 * allows null, as in userPost<WalletBalance | null>, is a reminder that the caller has to handle
 * an empty reply. An entry with no type argument replies with unknown, and its caller must narrow
 * the value before using it.
 */
const userPost = <Res = unknown>(url: string): Entry<object, Res> =>
  apiRequest<Res>({ rootUrl, url, method: 'POST' })
/**
 * The isfrom option is the one difference from userPost, and it turns the body from JSON into
 * application/x-www-form-urlencoded. Six entries use it: authorizationWx, bindDevice,
 * actionDevice, devOwnerCreate, setReceiver and deleteReceiver. The catalogue test lists exactly
 * these, so moving an entry between userPost and userForm changes what the server receives and
 * fails that test. There is no Res argument here, so the replies keep the default type of Entry.
 */
const userForm = (url: string): Entry => apiRequest({ rootUrl, url, method: 'POST', isfrom: 'from' })
/**
 * Differs from userGet in two ways that belong together: the base is the pay service's, and isPay
 * marks the request as one for that service. Passing one without the other would describe a
 * request that fits neither service. Only getTime is built with it.
 */
const payGet = <Res = unknown>(url: string): Entry<object, Res> =>
  apiRequest<Res>({ rootUrl: payUrl, url, method: 'GET', isPay: true })
/**
 * The POST partner of payGet, used by walletPayWay, cashWithDrawal and payWay. With getTime they
 * make the four pay entries that the catalogue test counts; a fifth one needs that count changed
 * too.
 */
const payPost = <Res = unknown>(url: string): Entry<object, Res> =>
  apiRequest<Res>({ rootUrl: payUrl, url, method: 'POST', isPay: true })

/**
 * Each key is the name callers use and each value a ready request function, so building this
 * object sends nothing. Several keys share one path, such as clearOrder and cancelUserOrder, or
 * getOrderList and getShopOrderList, which differ only in the reply type: a path change has to be
 * made in both. The names getDictionary, getDictionaryT, getDictionaryS and getDictionaryR reach
 * four different dictionaries, under user, task, shop and remote. The catalogue test fixes the
 * total at 155, so adding or removing an entry means updating its counts.
 */
export const entries = {
  // accounts, login, news and dictionaries
  sendMsgCOde: userPost('user/captcha/send'),
  getDictionary: userGet('user/dic/getDictionary'),
  staffGetOrgList: userGet<(OrgGroup | null)[] | null>('user/group/getListWithoutToken'),
  pswLogin: userPost('user/login/applogin/password'),
  codeLogin: userPost('user/login/applogin/phone'),
  getPhoneCode: userGet('user/login/getPhoneCode'),
  jvLogin: userPost('user/login/jv'),
  register: userPost('user/login/register'),
  unionIdLogin: userPost('user/login/wxUnionId'),
  getTaskBanner: userGet('user/news/getBanner'),
  getBanner: userGet('user/news/getBannerNew'),
  getNewsDetail: userGet('user/news/getNewsDetail'),
  getRankData: userGet<RankData>('user/rank/getMyRank'),
  authorizationWx: userForm('user/user/authorizationWx'),
  bindInvitedCode: userPost('user/user/bindInvitedCode'),
  getUserinfo: userGet('user/user/getUserInfo'),
  initPsw: userPost('user/user/init/password'),
  getUserMsgTabbar: userGet('user/user/message'),
  loginTBK: userPost<PartnerLogin | null>('user/user/tbkLogin'),

  // wallet, profits and tokens
  queryHash: userGet<ChainTransaction | null>('profit/token/queryHash'),
  queryHashQrCode: userGet<string | null>('profit/token/queryQrQr'),
  getDevProfit: userPost('profit/wallet/getDevProfit'),
  getPasswordExits: userGet('profit/wallet/getPasswordExits'),
  getNotice: userGet('profit/wallet/getProfitList'),
  initPayPsw: userPost('profit/wallet/initPassword'),
  getUserProfit: userPost('profit/wallet/myProfit'),
  getUserWalletRecord: userPost<ProfitPageContent | null>('profit/wallet/myProfitPage'),
  getUserBanlance: userPost<WalletBalance | null>('profit/wallet/myWallet'),
  getUserWalletPage: userPost<WalletPageContent | null>('profit/wallet/myWalletPage'),
  walletPay: userPost('profit/wallet/pay'),
  walletPayOrder: userPost<OrderPayNumber | null>('profit/wallet/payOrder'),
  checkPayPsw: userPost('profit/wallet/validPassword'),

  // news list
  getNewsList: userPost<Paged<NewsArticle>>('spider/article/list'),

  // rewards
  excitationList: userPost<(ExcitationRecord | null)[] | null>('task/stimulate/page'),
  getSignList: userPost<SignInPlan | null>('task/stimulate/page/sign'),
  excitationReceive: userPost('task/stimulate/receive'),
  getEnvelopeslist: userPost<EnvelopeList | null>('task/stimulate/redBag'),
  receiveEnvelopes: userPost('task/stimulate/redBagReceive'),
  openEnvelopes: userPost<OpenedEnvelope | null>('task/stimulate/redBagShow'),

  // task hall
  getDictionaryT: userGet('task/dic/getDictionary'),
  auditUserTask: userPost('task/front/check/user/task'),
  getAuditDetail: userGet<AuditDetail | null>('task/front/task/record/detail'),
  checkTask: userGet<OlderProofAttempts | null>('task/get/user/task/record'),
  getUserAuditList: userPost<Paged<AuditRecord>>('task/query/user/task/check/page'),
  doTask: userGet('task/task/getGoTask'),
  getArticle: userGet<TaskPage | null>('task/task/getGoTaskNoToken'),
  getUserReleaseTask: userPost<PublishedTaskRecord[]>('task/task/getMyTask'),
  getTaskInfo: userGet<TaskInfo | null>('task/task/getMyTaskInfo'),
  getMyTaskStatus: userGet('task/task/getMyTaskStatus'),
  getRecommendTask: userGet('task/task/getRecommendTask'),
  selectTaskInstruct: userGet<TaskRecord>('task/task/getTaskDesc'),
  getTaskList: userGet<TaskRecord[]>('task/task/getTaskList'),
  getTaskHallTJ: userGet<HallTotals | null>('task/task/getTaskProfitTotal'),
  shareLog: userPost('task/task/shareLog'),
  acceptTask: userPost('task/task/takeTask'),
  taskUpOrDown: userGet('task/task/taskPublish'),
  restart: userPost('task/task/user/task/restart'),
  deleteUserTask: userPost('task/user/delete/task'),
  completeTask: userPost('task/user/doneTask'),
  userReleasetask: userPost('task/user/save/task'),
  userEditTask: userPost('task/user/task/edit'),
  auditTask: userPost('task/user/task/record/info/add'),
  giveUpTask: userGet('task/userTask/abrogate'),
  getMyTaskList: userGet<Paged<UserTaskRecord>>('task/userTask/getList'),

  // shop: addresses, goods, orders, regions
  getGoodsClassifiy: userGet<GoodsCategory[]>('shop/cate/getCate'),
  getDictionaryS: userGet<ShopDictionary[] | null>('shop/dic/getDictionary'),
  getSubOrderWL: userGet<LogisticsReply | null>('shop/express'),
  findCity: userGet('shop/findCity'),
  findProvince: userGet('shop/findProvince'),
  getExchangeGoods: userPost<Paged<GoodsRecord>>('shop/front/good/list'),
  getGoodsInfo: userGet('shop/front/goods/detail'),
  getGoodsListPro: userGet<GoodsCardRecord[]>('shop/front/goods/getHotTokenGoods'),
  buySpecialGoods: userGet<GoodsCardRecord[]>('shop/front/goods/list/byType'),
  getIndexgoods: userPost('shop/front/goods/recommend/list'),
  getOrderPay: userGet<OrderPayAmounts | null>('shop/getOrderPay'),
  getGoodsSku: userGet('shop/goods/attr/detail'),
  getGoodsDetail: userGet('shop/goods/detail'),
  getInstruction: userGet<PurchaseNote[]>('shop/goods/instruction/list'),
  getGoodslist: userPost('shop/goods/list'),
  clearOrder: userGet('shop/order/cancel'),
  cancelUserOrder: userGet('shop/order/cancel'),
  recharge: userPost('shop/order/charge/add'),
  userDeleteOrder: userGet('shop/order/delete'),
  getOrderDetail: userGet<DeviceOrderDetail | null>('shop/order/detail'),
  addGoodsOrder: userPost('shop/order/goods/add'),
  createOrder: userPost('shop/order/goods/add'),
  getOrderList: userPost('shop/order/page'),
  getShopOrderList: userPost<Paged<OrderRecord>>('shop/order/page'),
  receiveGoods: userGet('shop/order/receiveGoods'),
  receiveUserGoods: userGet('shop/order/receiveGoods'),
  getOrdersubDetail: userGet<OrderRecord | null>('shop/order/subDetail'),
  getSubOrderDetail: userGet<OrderRecord | null>('shop/order/subDetail'),
  orderCanPay: userGet<boolean>('shop/orderCanPay'),
  addReceiver: userPost<Pick<ReceiverRecord, 'id'> | null>('shop/receiver/add'),
  setReceiver: userForm('shop/receiver/default'),
  deleteReceiver: userForm('shop/receiver/delete'),
  editReceiver: userPost<Pick<ReceiverRecord, 'id'> | null>('shop/receiver/edit'),
  getDefaultReceiver: userGet<ReceiverRecord | null>('shop/receiver/getDefault'),
  getReceiverList: userGet<ReceiverRecord[] | null>('shop/receiver/list'),

  // wishes
  userWishAction: userGet<WishActionCounts | null>('shop/userWish/actionButton'),
  receiveReward: userPost<ApprovalImage[]>('shop/userWish/actionImg'),
  addRecord: userPost<WishCut | null>('shop/userWish/addRecord'),
  wishBroadcast: userPost<BroadcastItem[]>('shop/userWish/broadcast'),
  userWishdetails: userGet<UserWish | null>('shop/userWish/details'),
  flowUserWish: userGet('shop/userWish/flowUser'),
  makeWish: userGet<MadeWish | null>('shop/userWish/makeWish'),
  myWishPage: userPost<MyWishItem[]>('shop/userWish/myWishPage'),
  reActionUserWish: userPost('shop/userWish/reAction'),
  wishRecordPage: userPost<ApprovalPage | null>('shop/userWish/recordPage'),
  wishPay: userGet<number | string>('shop/userWish/wishPay'),
  wishProgress: userGet('shop/userWish/wishProgress'),
  wishWaitPay: userGet('shop/userWish/wishWaitPay'),
  dragWishPoolNumAdd: userPost('shop/wish/action/numAdd'),
  wishDetails: userPost<WishDetail | null>('shop/wish/info'),
  wishList: userPost<Paged<WishItem>>('shop/wish/list'),
  wishAccept: userPost<WishAccepted | null>('shop/wish/pool/accept'),
  addWishPool: userPost('shop/wish/pool/add'),
  dragWishPool: userPost<PoolDragResult | null>('shop/wish/pool/drag'),
  getWishPoolAppraval: userPost<WishCut[]>('shop/wish/pool/feedback'),
  wishPoolInfo: userPost<WishPoolState | null>('shop/wish/pool/info'),
  recommendWish: userPost<Paged<WishItem>>('shop/wish/recommend'),
  wishTotalDone: userPost<WishTotalDone | null>('shop/wish/totalDone'),
  wishType: userPost<WishTypeRecord[]>('shop/wish/type'),

  // devices and cars
  getDevPlayTime: userGet('data/deviceStatus/getDevTotalDuration'),
  beCarOwner: userPost('user/carOwner/beCarOwner'),
  bindDevice: userForm('user/carOwner/bindDevice'),
  getCars: userPost<Paged<CarRecord>>('user/carOwner/getCarsV3'),
  actionDevice: userForm('user/dev/create'),
  devOwnerCreate: userForm('user/dev/devOwnerCreate'),
  getDevLog: userGet('user/dev/getDevLog'),
  getUserDevNum: userGet<DeviceCounts | null>('user/devOwner/getDevsInfo'),
  getUserDev: userGet('user/devOwner/getUserDev'),
  getDevUnActive: userPost<Paged<{ userDevId: Id }>>('user/devOwner/getUserDevs'),
  getUserDevs: userPost<Paged<DeviceRecord>>('user/devOwner/postGet'),

  // ads and play data
  getAdPlayData: userGet<AdPlayDay[]>('data/adMonitor/getAdDay'),
  getCarOwnerBack: userPost('data/adMonitor/getAdPlayRecord'),
  getAdGoodsBuyNum: userGet('data/adMonitor/getCpsAdBuyTotal'),
  getDeviceAdShowCount: userPost<Paged<CarPlayCount>>('data/adMonitor/getDeviceAdShowCount'),
  getCarPosition: userGet<CarPoint[]>('data/backAdMonitor/getAdDeviceOnline'),
  checkInviteCode: userGet('remote/ad/auditInvitedCode'),
  createAd: userPost('remote/ad/createAdInfo'),
  getAdInfo: userGet<AdRecord | null>('remote/ad/getAdInfo'),
  getAdList: userPost<Paged<AdListItem>>('remote/ad/getFrontAdList'),
  editAd: userPost('remote/ad/updateAdInfo'),
  getAdSharePsw: userGet('remote/adShare/getPass'),
  resetAdSharePsw: userGet('remote/adShare/resetPass'),
  getDictionaryR: userGet<DicEntry[]>('remote/dic/getDictionary'),

  // files, version and mini-program codes
  getVersion: userPost('common/app/checkUpdate'),
  upLoadfile: apiUpload({ rootUrl, url: 'common/file/upload' }),
  getMiniCodeApi: userPost('wechat/getMiniQrQr'),

  // pay service; the signed entries take the signature headers as their second argument
  walletPayWay: payPost<WalletPayOrder | null>('payment/wallet/payOrder'),
  cashWithDrawal: payPost('payment/wx/cashWithDrawal'),
  getTime: payGet<PayTime | null>('payment/wx/getTime'),
  payWay: payPost<UnifiedOrder | null>('payment/wx/unifiedOrder'),

  // the service base itself
  selectTaskDetail: userGet(''),
}

/**
 * Derived from the keys, so a new entry joins the union by itself and a removed one turns its
 * remaining uses into type errors. Page addresses and helpers are not part of it.
 */
export type EntryName = keyof typeof entries

/** a fresh picture-code image address */
export function getImgCode(): string {
  // Returns an address to load as an image, not a request function like the entries. The random
  // number is the whole query, as in getPicCode?0.4837, so each call gives a different address and
  // the browser does not show an earlier picture from its cache. The parts are joined as they are,
  // so rootUrl has to end with a slash.
  return rootUrl + 'user/login/getPicCode?' + Math.random()
}

/** web pages the app opens; callers append their values */
export const pageUrls = {
  h5url: settings.inviteBase + 'resource/invitation/invitationRegist.html?inviteCode=',
  taskH5page: settings.staticBase + 'task-one/taskview.html',
  newsH5page: settings.newsBase + 'task-one/information.html?code=',
  shareUrl: settings.shareBase + '#/?adId=',
  shareUrlDev: settings.shareBaseDev + '#/?adId=',
}

/** the ad share page for a user-service base: production, development, or none */
export function shareUrlFor(base: string = rootUrl): string {
  // The comparison is exact: a base that differs only by a missing final slash matches neither
  // setting. With no argument the app's own rootUrl is compared. Production is tested first, so it
  // wins if both settings hold the same address.
  if (base === settings.userBaseProd) return pageUrls.shareUrl
  // The result ends in #/?adId= and the caller appends the id, so an ad 7 opens at shareBaseDev
  // followed by #/?adId=7. Being behind the #, the id is read by the page's own script and is not
  // sent to the server that hosts it.
  if (base === settings.userBaseDev) return pageUrls.shareUrlDev
  return ''
}

/**
 * One flat object, so callers reach requests, page addresses and helpers in the same way. The
 * names must stay unique across all three sources: in a spread the later key silently replaces the
 * earlier one, so a page address named like an entry would hide that entry, and an entry named
 * rootUrl would be lost to the base. The values are the same functions and strings as above, not
 * wrappers.
 */
export const catalogue = { ...entries, ...pageUrls, rootUrl, getImgCode, shareUrlFor }
/**
 * Taken from the value, so the parameter and reply types given to each entry above reach the
 * callers without a second declaration to keep in step.
 */
export type Catalogue = typeof catalogue
