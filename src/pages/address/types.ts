// The shipping address as the receiver entries hold it.

export interface ReceiverRecord {
  id?: string | number
  userId?: string | number
  name: string
  phone: string
  /** region ids from the region picker; 0 while none is chosen */
  province: string | number
  city: string | number
  region: string | number
  provinceName?: string
  cityName?: string
  regionName?: string
  address: string
  isDefault: boolean | number
  [k: string]: unknown
}

/** the region picker's result */
export interface RegionSelection {
  label: string
  value: number[]
  cityCode: { provinsCode: string | number; cityCode: string | number; areaCode: string | number }
}
