// Records of the wish-offer replies. They live with the catalogue that declares its replies by them;
// the wish models re-export them.
export type Id = string | number

/** a user's wish from the user's side: 0 none, 1 being cut, 2 waiting to be bought, 3 lapsed, 4 achieved */
export type WishState = 0 | 1 | 2 | 3 | 4

/** one wish offer of `wishList` and `recommendWish` */
export interface WishItem {
  id: Id
  wishCover: string[]
  wishName: string
  depict: string
  /** cents */
  priceOld: number
  /** the lowest price cutting can reach, cents */
  priceStageTwo: number
  /** the current user's state on this offer; codes arrive as numbers or texts */
  status: WishState | string
  userWishId?: Id
}
