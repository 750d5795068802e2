// Token rewards: red envelopes, sign-in, incentives and the gift pop that claims them.
import type { ExcitationRecord } from '@/api/records/rewards'

export type { ExcitationEntry, ExcitationRecord, SignInPlan } from '@/api/records/rewards'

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

/** one display row per entry: the group's title, id and code with the entry's figures */
export interface ExcitationItem {
  title: string
  desc: string
  prize: number
  downNum: number
  stimulateDailyNum: number
  detailId: number | string
  id: number | string
  stimulateNo: string
  status: number | string
  stimulateProfitRateFlag: number | string
}

/** groups in reply order, entries in order within their group */
export function excitationItems(records: unknown): ExcitationItem[] {
  if (!Array.isArray(records)) return []
  return (records as (ExcitationRecord | null)[]).flatMap((g) =>
    g && Array.isArray(g.entryVos)
      ? g.entryVos.map((e) => ({
          title: g.title,
          desc: e.description,
          prize: e.stimulateProfitNum,
          downNum: e.downNum,
          stimulateDailyNum: e.stimulateDailyNum,
          detailId: e.detailId,
          status: e.status,
          stimulateProfitRateFlag: e.stimulateProfitRateFlag,
          id: g.id,
          stimulateNo: g.stimulateNo,
        }))
      : [],
  )
}
