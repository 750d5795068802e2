// Records of the home tab, the news pages and the ranking.
export type * from '@/api/records/home'
