// Dictionaries: the task dictionary (stored whole by the app), the user service's and the shop's.
import type { Hono } from 'hono'
import { input, ok, okData } from '../envelope'

interface DicEntry {
  /**
   * A string even where it looks like a number; lookups compare with ===, so a numeric 2 would not
   * find '2'.
   */
  code: string
  name: string
  /**
   * Second-level names by their own codes, used only in task_type. Entries built from pairs do not
   * have it.
   */
  subs?: Record<string, string>
}

/**
 * Shorthand for entries without subs; the order of the pairs is the order in which the client
 * receives them.
 */
const entries = (pairs: [string, string][]): DicEntry[] => pairs.map(([code, name]) => ({ code, name }))

/**
 * A list of type records rather than a map by type, because it is sent whole. The subs of
 * task_type '1' repeat the share_type entries, so a change to one belongs in the other as well.
 */
export const taskDictionary = [
  {
    type: 'task_type',
    dicList: [
      { code: '1', name: '分享', subs: { '1': '链接分享', '2': '图片分享', '3': 'H5分享', '4': '文章分享' } },
      { code: '2', name: '注册', subs: { '1': 'APP注册', '2': '小程序注册' } },
      { code: '3', name: '流程', subs: {} },
      { code: '4', name: '监播', subs: {} },
    ],
  },
  {
    type: 'user_task_state',
    dicList: entries([
      ['1', '进行中'],
      ['2', '已取消'],
      ['3', '已过期'],
      ['4', '被驳回'],
      ['5', '核算中'],
      ['6', '已完成'],
    ]),
  },
  {
    type: 'share_type',
    dicList: entries([
      ['1', '链接分享'],
      ['2', '图片分享'],
      ['3', 'H5分享'],
      ['4', '文章分享'],
    ]),
  },
  {
    type: 'check_list',
    dicList: entries([
      ['1', '核算中'],
      ['2', '系统完成'],
      ['3', '手动完成'],
      ['4', '驳回'],
    ]),
  },
  {
    type: 'lunch_platform',
    dicList: entries([
      ['1', '小程序'],
      ['2', 'APP'],
    ]),
  },
  {
    type: 'task_list',
    dicList: entries([
      ['1', '草稿'],
      ['2', '已下架'],
      ['3', '已上架'],
      ['4', '结束'],
      ['5', '审核中'],
      ['6', '驳回'],
      ['7', '结余中'],
    ]),
  },
]

/** the user service's dictionary: a bare list of entries per type */
export const userDictionary: Record<string, DicEntry[]> = {
  // province characters by their area codes; the application presets 川 (510000)
  car_number_han_zi: entries([
    ['110000', '京'],
    ['310000', '沪'],
    ['330000', '浙'],
    ['440000', '粤'],
    ['500000', '渝'],
    ['510000', '川'],
  ]),
  car_number_english: entries('ABCDEFGHJKLMNPQRSTUVWXYZ'.split('').map((l) => [l, l])),
  car_type: entries([
    ['1', '轿车'],
    ['2', 'SUV'],
    ['3', 'MPV'],
  ]),
  car_color: entries([
    ['1', '白色'],
    ['2', '黑色'],
    ['3', '银色'],
    ['4', '红色'],
    ['5', '蓝色'],
  ]),
}

/** the shop dictionary: a list holding one type record */
export const shopDictionary: Record<string, DicEntry[]> = {
  KuaidiCode: entries([
    ['SF', '顺丰速运'],
    ['YTO', '圆通速递'],
    ['ZTO', '中通快递'],
    ['YD', '韵达快递'],
  ]),
}

/**
 * The three entries answer in different shapes: the task one ignores any type and sends
 * everything, the user one sends a bare list, and the shop one wraps its list in a record. None of
 * them calls requireUser.
 */
export default function register(app: Hono): void {
  app.get('/task/dic/getDictionary', (c) => ok(c, taskDictionary))
  app.get('/user/dic/getDictionary', async (c) => {
    const { type } = await input(c)
    // A missing type is looked up as '', which has no entry, so it gives an empty list just as an
    // unknown type does.
    return okData(c, userDictionary[String(type ?? '')] ?? [])
  })
  app.get('/shop/dic/getDictionary', async (c) => {
    const type = String((await input(c)).type ?? '')
    // The requested type is echoed back even when unknown, so the answer is one record with an
    // empty dicList, not an empty array. For KuaidiCode that record holds the four carriers.
    return ok(c, [{ type, dicList: shopDictionary[type] ?? [] }])
  })
}
