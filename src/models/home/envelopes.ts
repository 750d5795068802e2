// The home tab's red envelopes: the list the button opens and what an opened one carries.
import type { GiftItem } from '@/models/rewards/types'
import type { EnvelopeList, OpenedEnvelope } from './types'

/** an envelope the button can open; once opened it carries what the gift pop shows */
export type EnvelopeEntry = GiftItem & { id: number }

/** `currentNum` envelopes (a whole count, never below 0), each with its id where the list has one */
export function envelopeEntries(c: EnvelopeList | null | undefined): EnvelopeEntry[] {
  const n = envelopeCount(c)
  const ids = Array.isArray(c?.redBagId) ? c.redBagId : []
  return Array.from({ length: n }, (_, i) => ({ id: i, envelopesId: ids[i] ?? '', stimulateProfitNum: 0 }))
}

export function envelopeCount(c: EnvelopeList | null | undefined): number {
  return Math.max(0, Math.floor(Number(c?.currentNum) || 0))
}

/** the button's turning caption */
export function envelopeTexts(count: number): string[] {
  return ['点击领通证', `${count}/3`]
}

/**
 * What opening an envelope writes into its entry: the opened record's id replaces the list's, so an
 * envelope closed unclaimed is asked for again by the id it got.
 */
export function openedFields(c: Partial<OpenedEnvelope> | null | undefined): Omit<GiftItem, 'id'> {
  return {
    envelopesId: c?.id ?? '',
    stimulateProfitNum: Number(c?.stimulateProfitNum) || 0,
    stimulateProfitRateFlag: c?.stimulateProfitRateFlag,
  }
}
