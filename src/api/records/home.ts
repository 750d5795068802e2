// Records of the news and ranking replies. They live with the catalogue that declares its replies by
// them; the home models re-export them.
type Id = string | number

export interface NewsArticle {
  id: Id
  title?: string
  websiteSource?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  coverPicture?: string
}

export interface RankEntry {
  phone?: string
  /** cents */
  rmb?: number
  points?: number
}

export interface RankData {
  myRank?: number | string
  /** cents */
  myRmb?: number
  myPoints?: number
  rankDTOList?: RankEntry[]
}
