// Token rewards: red envelopes, sign-in, incentives and the gift pop that claims them.

/** what the gift pop shows and claims */
export interface GiftItem {
  /** the claim's id: an envelope detail id, a sign-in record id or an incentive group id */
  envelopesId: string | number
  /** tokens shown on the card */
  stimulateProfitNum: number
  /** 0: a doubled claim after a rewarded video is offered; anything else (or none): plain only */
  stimulateProfitRateFlag?: number | string
  /** the home tab's envelope position; the pop does not read it */
  id?: number
}

/** which claim entry the pop calls */
export type GiftClaimType = 'envelopes' | 'excitation'

/** which card the pop draws; any other value draws only the close cross */
export type GiftCardType = 'redBag' | 'signBag' | 'excitationBag'

/** the claim's rate flag: 0 doubled, 1 plain */
export type GiftRate = 0 | 1

/** the body of a claim, by claim type */
export function claimBody(type: GiftClaimType, flag: GiftRate, id: GiftItem['envelopesId']): object {
  return type === 'envelopes'
    ? { stimulateProfitRateFlag: flag, stimulateUserDetailId: id }
    : { stimulateProfitRateFlag: flag, stimulateSysId: id }
}

/** the doubled claim is offered only for a flag of 0, compared by value */
export function offersDouble(item: Pick<GiftItem, 'stimulateProfitRateFlag'> | null | undefined): boolean {
  const f = item?.stimulateProfitRateFlag
  return f !== undefined && f !== null && f !== '' && Number(f) === 0
}
