/*
 * Checks that task and sub-type codes find their names by value, number or text alike, against one
 * small fixed list.
 */
import { describe, expect, it } from 'vitest'
import { dicName, subTypeName } from './taskDic'
import type { DicEntry } from './types'

/**
 * Code 2 is stored as text and the others as numbers, so the table below crosses both forms.
 */
const taskTypes: DicEntry[] = [
  { code: 1, name: '分享', subs: { '1': '链接分享', '4': '文章分享' } },
  { code: '2', name: '注册' },
  { code: 3, name: '流程' },
]

describe('task dictionary lookups', () => {
  it.each([
    [2, '注册'],
    ['2', '注册'],
    ['3', '流程'],
    [3, '流程'],
    [9, ''],
    [null, ''],
    [undefined, ''],
  ])('type %o → %o', (code, name) => {
    expect(dicName(taskTypes, code)).toBe(name)
  })

  it('gives "" while no dictionary is stored', () => {
    expect(dicName('', 1)).toBe('')
    expect(dicName(undefined, 1)).toBe('')
    expect(subTypeName('', 1, 4)).toBe('')
  })

  // Sub-type 2 is no key of type 1, and type 2 has no subs.
  it.each([
    [1, 4, '文章分享'],
    ['1', '4', '文章分享'],
    [1, 2, ''],
    [2, 1, ''],
    [1, undefined, ''],
  ])('sub-type %o/%o → %o', (code, sub, name) => {
    expect(subTypeName(taskTypes, code, sub)).toBe(name)
  })
})
