// Records of the in-car media pages: ads, their play data and car positions.
export type * from '@/api/records/media'
