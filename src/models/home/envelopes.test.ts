/*
 * Checks how the home tab's red envelopes are built from loosely typed records: how many there
 * are, which id each one gets, and what an opened one carries.
 */
import { describe, expect, it } from 'vitest'
import { envelopeEntries, envelopeTexts, openedFields } from './envelopes'
import type { EnvelopeList } from './types'

describe('red envelopes', () => {
  // The count decides the length and the ids only fill it: a count of 2 with one id gives [7, ''],
  // while -1 gives no entry even though an id is there.
  it.each([
    ['three with ids', { currentNum: 3, redBagId: [7, 8, 9] }, [7, 8, 9]],
    ['more than ids', { currentNum: 2, redBagId: [7] }, [7, '']],
    ['count as text, rounded down', { currentNum: '2.7', redBagId: ['a', 'b'] }, ['a', 'b']],
    ['negative', { currentNum: -1, redBagId: [7] }, []],
    ['ids not a list', { currentNum: 1, redBagId: 'x' }, ['']],
    ['no record', null, []],
  ])('%s', (_name, list, ids) => {
    const entries = envelopeEntries(list as EnvelopeList | null)
    expect(entries.map((e) => e.envelopesId)).toEqual(ids)
    expect(entries.map((e) => [e.id, e.stimulateProfitNum])).toEqual(ids.map((_, i) => [i, 0]))
  })

  it('turns the caption between the call and the count', () => {
    expect(envelopeTexts(2)).toEqual(['点击领通证', '2/3'])
  })

  it.each([
    ['a full record', { id: 5001, stimulateProfitNum: 8, stimulateProfitRateFlag: 0 }, [5001, 8, 0]],
    ['amount as text', { id: '5', stimulateProfitNum: '12' as unknown as number }, ['5', 12, undefined]],
    ['nothing', null, ['', 0, undefined]],
  ])('an opened envelope from %s', (_name, opened, [id, amount, flag]) => {
    // Amounts given as text become numbers and a missing record gives an empty id and 0, but a
    // missing flag stays undefined.
    const f = openedFields(opened)
    expect([f.envelopesId, f.stimulateProfitNum, f.stimulateProfitRateFlag]).toEqual([id, amount, flag])
  })
})
