// The shipping address as the receiver entries hold it. It lives with the catalogue that declares its
// replies by it; the address models re-export it.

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
