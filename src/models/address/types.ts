// Records of the address pages and of the forms that pick a region.

export type { ReceiverRecord } from '@/api/records/address'

/** the region picker's result */
export interface RegionSelection {
  label: string
  value: number[]
  cityCode: { provinsCode: string | number; cityCode: string | number; areaCode: string | number }
}
