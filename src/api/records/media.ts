// Records of the in-car media replies: ads, their play data, car positions, screens and cars. They
// live with the catalogue that declares its replies by them; the media models re-export them.

export type Id = string | number

/** an ad's state; the "_F" variants belong to the ad service and show like their plain ones */
export type AdStatus =
  'START' | 'STOP' | 'DOWN' | 'READY' | 'WAIT_CONFIRM' | 'WAIT_CONFIRM_F' | 'REJECT' | 'REJECT_F'

/** 1 headrest screen, 2 rear-window screen */
export type ScreenType = 1 | 2

/** one ad of `getAdList` */
export interface AdListItem {
  id: Id
  title: string
  billType: string
  billTypeName: string
  status: AdStatus | string
  adDevType: ScreenType | number | string
  showNumPlayed?: number | null
  showNumResidue?: number | null
  playDayPlayed?: number | null
  playDayResidue?: number | null
  buyNum?: number | null
  auditMsg?: string | null
}

/** one car's plays of an ad (`getDeviceAdShowCount`) */
export interface CarPlayCount {
  carNum?: string | null
  total: number
}

/** one activated screen of the owner's list (`getUserDevs`) */
export interface DeviceRecord {
  devId: string
  devType?: ScreenType | number | string | null
  carNumber?: string | null
  /** yesterday, whole seconds */
  totalDurationSecond?: number
  /** yesterday, cents */
  rmb?: number
  /** yesterday, tokens */
  token?: number
}

/** a screen bound to a car */
export interface CarScreen {
  devType: ScreenType | number | string
  devId: string
}

/** the user's certified car, the first row of `getCars` */
export interface CarRecord {
  id: Id
  carNumber: string
  /** code of the `car_type` dictionary */
  carType: string
  /** code of the `car_color` dictionary */
  carColor: string
  carModel?: string
  list?: CarScreen[] | null
}

/** the value a tab keeps: 0 for "全部", else the status it lists */
export type AdTab = 0 | 'START' | 'STOP' | 'REJECT' | 'WAIT_CONFIRM' | 'READY'

/** one day of a measure of `getAdPlayData` */
export interface AdPlayDay {
  datetime: string
  value: number
}

export type AdQueryEnum = 'AD_PLAY' | 'AD_DEVICE_AVG' | 'AD_DEVICE'

/** one car's position, WGS-84: [longitude, latitude] */
export interface CarPoint {
  value: [number, number] | number[]
}

/** what the play data page hands to its full-screen page */
export interface PlayChartQuery {
  adId: string
  adDataType: AdQueryEnum | string
  /** local midnight of the first day, ms */
  startDate: number
  /** local midnight of the last day, ms */
  endDate: number
  toolTip: string
  adName: string
  /** 0 line, 1 column */
  chartType: number
}

export interface CodeName {
  code: string
  name: string
}

/** an entry of the ad service's dictionaries */
export interface DicEntry {
  code: string | number
  name: string
  [key: string]: unknown
}

/** an area chosen in the area pickers: a province "四川省" or a city "四川省-成都市" */
export interface AreaEntry {
  name: string
  code: string | number
}

export interface PlayTimeSlot {
  timeEnd: string
  timeStart: string
  weekId: string | number
  weekName: string
}

/** the whole ad, as read by `getAdInfo` and sent by `createAd` / `editAd` */
export interface AdRecord {
  adPlayTimeValid: PlayTimeSlot[]
  adCompanyId: Id
  area: { name: string; code: string }
  areaDetail: string
  lbsname: string
  latitude: number | ''
  longitude: number | ''
  radii: number | ''
  billType: CodeName
  dateEnd: string
  dateStart: string
  devLaunchNum: number | ''
  devLaunchType: DicEntry | null
  editType: DicEntry | null
  id: Id
  invitedCode: string
  launchArea: AreaEntry[] | null
  launchType: CodeName
  name: string
  businessLicenseUrl: string
  phone: string
  connectName: string
  showNum: number | ''
  title: string
  urlContent: string
  profitWay: number
}

/** a scope by radius: BD-09 centre, radius in km */
export interface LbsScope {
  longitude: number
  latitude: number
  radius: number
  address: string
}

/** a place picked on the map search page, BD-09 */
export interface PickedPlace {
  lng: number
  lat: number
  address: string
}

/** a device owner's counts (`getUserDevNum`) */
export interface DeviceCounts {
  devIdNumAll?: number
  devIdNumBinded?: number
  devIdNumCreated?: number
  devIdNumOnLine?: number
}

/** one screen as `getUserDev` gives it in `data` */
export interface DeviceDetail {
  carNumber?: string | null
  isOnLine?: unknown
  phone?: string | null
  devId?: string
  createTime?: string
  bindTime?: string
  currentLocate?: [number, number] | null
}

/** one day of `getDevLog`'s `data` */
export interface DeviceLogDay {
  total?: number | null
  [k: string]: unknown
}

/** a car dealer group of an organisation */
export interface OrgGroupEntry {
  groupName: string
  groupId: Id
}

/** one organisation of `staffGetOrgList` with its dealer groups */
export interface OrgGroup {
  organizeName: string
  entryList?: OrgGroupEntry[] | null
}

/** the body of `beCarOwner`; a photo not uploaded is "" */
export interface CarOwnerApplication {
  realName: string
  carNumberHanZiName: string
  carNumberHanZiCode: string
  carNumberEnglishName: string
  carNumberEnglishCode: string
  carNumberNum: string
  carColor: string
  carType: string
  groupId: Id
  carPic: string
  dpFrontPic: string
  dpBackPic: string
  dlFrontPic: string
  dlBackPic: string
  qualifyCertifyPic: string
  tlPic: string
}
