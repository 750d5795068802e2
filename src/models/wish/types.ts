// Records of the wish pages, as the user service sends them.
export type * from '@/api/records/wish'
