// The home tab's sections, the news list and the income ranking: income notices and recommended
// goods (the shop's own goods). The shop serves the hot token goods, the wish family the wishes.
import type { Hono } from 'hono'
import { input, num, ok, pageOf, requireUser } from '../envelope'
import { defineTable, users } from '../store'
import articles from '../web/task-one/articles.json'
import { goods, goodsCard } from './shop'

export const notices = defineTable('homeNotices', () => [
  { phone: '13812345678', changeMarkDesc: '完成分享任务', moneyType: 'TOKEN', amount: 15 },
  { phone: '13698765432', changeMarkDesc: '车载广告收益', moneyType: 'RMB', amount: 1250 },
  { phone: '', changeMarkDesc: '观看视频奖励', moneyType: 'TOKEN', amount: 3 },
  { phone: '15900001111', changeMarkDesc: '邀请好友奖励', moneyType: 'RMB', amount: 500 },
  { phone: '18611112222', changeMarkDesc: '签到奖励', moneyType: 'TOKEN', amount: 30 },
  { phone: '13700002222', changeMarkDesc: '任务佣金', moneyType: 'RMB', amount: 1999 },
])

/** place, user (by phone) and incomes of the ranking's top ten; the demo user is third */
export const ranking = defineTable('homeRanking', () =>
  [
    ['13811110001', 15_000_000, 125000],
    ['', 8_800_000, 98000],
    ['13800000000', 3_250_000, 45210],
    ['13922220004', 1_200_000, 9999],
    ['15033330005', 990_000, 8800],
    ['18044440006', 560_000, 6600],
    ['13755550007', 321_000, 5000],
    ['13666660008', 120_000, 3200],
    ['15977770009', 99_500, 1500],
    ['18188880010', 9_950, 800],
  ].map(([phone, rmb, points]) => ({ phone: phone as string, rmb: rmb as number, points: points as number })),
)

export default function register(app: Hono): void {
  app.get('/profit/wallet/getProfitList', async (c) => {
    requireUser(c)
    const size = Math.max(1, num((await input(c)).size, 20))
    return ok(c, notices.slice(0, size))
  })

  app.post('/shop/front/goods/recommend/list', async (c) => {
    requireUser(c)
    const q = await input(c)
    const rows = goods.filter((g) => g.goodsType === undefined)
    return ok(c, pageOf(rows, q.pageNum, q.pageSize, 20).datas.map(goodsCard))
  })

  app.post('/spider/article/list', async (c) => {
    const q = await input(c)
    const rows = articles.map(({ paragraphs: _p, ...a }) => a)
    return ok(c, pageOf(rows, q.pageNum, q.pageSize))
  })

  app.get('/user/rank/getMyRank', async (c) => {
    const user = requireUser(c)
    const q = await input(c)
    const start = Math.max(1, num(q.start, 1))
    const end = Math.max(start, num(q.end, 10))
    const place = ranking.findIndex((r) => r.phone === user.phone) + 1
    // outside the top ten: a place far down the list
    const mine = place > 0 ? ranking[place - 1] : { rmb: 3_500, points: 120 }
    return ok(c, {
      myRank: place > 0 ? place : 1000 + (users.indexOf(user) + 1) * 37,
      myRmb: mine.rmb,
      myPoints: mine.points,
      rankDTOList: ranking.slice(start - 1, end),
    })
  })
}
