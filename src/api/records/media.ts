// Records of the in-car media replies (ad list, plays per car, screens, cars). They live with the
// catalogue that declares its replies by them; the media models re-export them.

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
