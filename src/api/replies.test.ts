/*
 * Checks that datasOf returns the rows of a paged reply and falls back to an empty list when
 * content or its datas is not usable.
 */
import { describe, expect, it } from 'vitest'
import { datasOf } from './replies'

describe('datasOf', () => {
  it('gives the rows of a paged reply', () => {
    expect(datasOf({ content: { datas: [{ id: 1 }, { id: 2 }], total: 2 } })).toEqual([{ id: 1 }, { id: 2 }])
  })

  it.each([
    ['no content', {}],
    ['null content', { content: null }],
    ['no list', { content: { total: 0 } }],
    ['a null list', { content: { datas: null } }],
    ['an object in place of the list', { content: { datas: { 0: 'a' } } }],
    ['text in place of the list', { content: { datas: '[1]' } }],
  ])('has no rows for %s', (_, r) => {
    // The cast lets through shapes the parameter type forbids.
    expect(datasOf(r as Parameters<typeof datasOf>[0])).toEqual([])
  })
})
