/*
 * Pins the release form from its checks, through the record sent for a task, to filling the form
 * again from a released one. Most cases start from good(), a form that passes, and change just the
 * fields under test. Cash prices are typed in yuan and sent in cents, while token prices are sent
 * as they stand, so both units are covered at each stage. The clock is passed in as NOW, which
 * keeps the date checks independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  areasText,
  articleTemplate,
  buildTaskForm,
  chargeNotice,
  fieldsFromInfo,
  newFields,
  prepaidText,
  previewRecord,
  priceUnitOf,
  releaseCheck,
  releaseTypes,
  type ReleaseFields,
  type TaskInfo,
} from './release'
import { newStep, StepType } from './stepModel'
import { taskDictionary } from '../../../stand-in/user/dictionary'

/**
 * Month 5 is June, so LATER is exactly one day after NOW.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime()
const LATER = '2026-06-02 10:00:00'
const dic = (type: string) => taskDictionary.find((d) => d.type === type)!.dicList
const TYPES = releaseTypes(dic('task_type'), dic('share_type'))
/**
 * The positions matter: the step type must come first and the article type second in what
 * releaseTypes returns, or the cases below would test the wrong type.
 */
const STEPS = TYPES[0]
const ARTICLE = TYPES[1]

/** a form that passes every check */
function good(over: Partial<ReleaseFields> = {}): ReleaseFields {
  // Several values sit right on a limit: start equals end, 0.3 is the lowest cash price and 10 the
  // lowest total. Tightening one of those limits breaks the first case. The start must be
  // overridden, since newFields would set it to the load time.
  return {
    ...newFields(new Date(NOW)),
    taskName: '探店',
    taskIcon: '/i.png',
    startDate: LATER,
    endDate: LATER,
    taskType: { code: STEPS.code, name: STEPS.name },
    playAreaValue: [{ name: '四川省', code: 510000 }],
    eachPrize: '0.3',
    taskTotalNum: '10',
    stepArray: [newStep(StepType.ProofText, '填写昵称')],
    ...over,
  }
}

/**
 * This form does not pass the checks as it stands: the template's first step has no title yet,
 * which the last article case relies on. The earlier article cases fail before reaching that
 * point.
 */
const article = (over: Partial<ReleaseFields> = {}) =>
  good({
    taskType: { code: ARTICLE.code, name: ARTICLE.name },
    articleUrl: 'https://example.com/a',
    taskPoster: '/p.png',
    stepArray: articleTemplate('/a.png', '/b.png'),
    ...over,
  })

/**
 * The name can stay blank because the expected results turn on the code.
 */
const count = (code: number | string) => ({ code, name: '' })

describe('the release checks, in their order', () => {
  // Order is part of the contract, since one message shows at a time. The nameless form also lacks
  // its icon, yet the name is reported. A total of 4 with 5 per taker is below the minimum of 10
  // too, yet the per-taker message wins. With −1 per taker that limit is lifted, so a daily 3 is
  // held against the total of 2 instead. The optional fourth value is the message's duration, 1500
  // unless stated.
  it.each<[string, ReleaseFields, string | null, number?]>([
    ['a sound form passes', good(), null],
    ['no name', good({ taskName: '', taskIcon: '' }), '请输入任务名称'],
    ['no icon', good({ taskIcon: '' }), '请上传任务图标'],
    [
      'the untouched start (load time) has passed',
      good({ startDate: newFields(new Date(NOW - 1000)).startDate }),
      '开始时间不得小于当前时间',
    ],
    ['end before start', good({ endDate: '2026-06-02 09:59:59' }), '结束时间不得小于开始时间'],
    [
      'daily above per-taker',
      good({ userDoNumTotal: count(2), userDoNumDay: count(3) }),
      '每日次数不得大于每人次数',
      3000,
    ],
    [
      'per-taker unlimited allows any daily count',
      good({ userDoNumTotal: count(-1), userDoNumDay: count(5) }),
      null,
    ],
    ['no type', good({ taskType: { code: '', name: '请选择任务类型' } }), '请选择任务类型'],
    ['no area', good({ playAreaValue: [] }), '请选择任务发布地区'],
    ['a price of 0 counts as none', good({ eachPrize: 0 }), '请输入任务单价'],
    ['0.29 is below the minimum', good({ eachPrize: '0.29' }), '任务单价最低0.3元'],
    ['no total', good({ taskTotalNum: '' }), '请输入任务总次数'],
    ['a leading zero is not a whole number', good({ taskTotalNum: '010' }), '任务总次数只能为正整数'],
    [
      'per-taker above the total',
      good({ taskTotalNum: '4', userDoNumTotal: count(5), userDoNumDay: count(1) }),
      '每人次数不得大于任务总次数',
      3000,
    ],
    [
      'daily above the total',
      good({ taskTotalNum: '2', userDoNumTotal: count(-1), userDoNumDay: count(3) }),
      '每日次数不得大于任务总次数',
      3000,
    ],
    ['9 passes the count checks and fails the minimum', good({ taskTotalNum: '9' }), '任务次数不得少于10次'],
    ['article link must be an address', article({ articleUrl: 'example' }), '文章链接不合法'],
    ['article needs its poster', article({ taskPoster: '' }), '请上传任务文章海报'],
    ['no steps', good({ stepArray: [] }), '请填写任务步骤'],
    ['article title missing in the first step', article(), '请在任务步骤第一步中添加文章标题', 3000],
    ['the step type sends link and poster unchecked', good({ articleUrl: 'x', taskPoster: '' }), null],
  ])('%s', (_name, form, message, duration = 1500) => {
    const r = releaseCheck(form, NOW)
    // A passing form returns null, so both sides are brought to null before comparing.
    expect(r?.message ?? null).toBe(message)
    // Skipped for passing forms, which have no result to carry a duration.
    if (message) expect(r?.duration).toBe(duration)
  })

  // Zero, as number or text, is treated as not filled in and is caught before the whole-number
  // test. One token passes because the 0.3 minimum belongs to cash.
  it.each<[string, string | number, string | null]>([
    ['blank', '', '请输入任务单价'],
    ['the number 0', 0, '请输入任务单价'],
    ['the text 0', '0', '请输入任务单价'],
    ['0.4, which would pass as cash', '0.4', '任务单价只能为正整数'],
    ['a fraction is refused, not rounded', '50.5', '任务单价只能为正整数'],
    ['whole tokens', '50', null],
    ['one token, below the cash minimum', 1, null],
  ])('a token task priced %s', (_name, eachPrize, message) => {
    expect(releaseCheck(good({ eachPrize }), NOW, 'tokens')?.message ?? null).toBe(message)
  })

  it('a cash price is judged in yuan as before: 0.4 passes, 0.29 does not', () => {
    expect(releaseCheck(good({ eachPrize: '0.4' }), NOW, 'cash')).toBeNull()
    // Leaving out the unit judges the price as cash.
    expect(releaseCheck(good({ eachPrize: '0.29' }), NOW)?.message).toBe('任务单价最低0.3元')
  })

  it('a start equal to the end passes, and a start equal to now passes', () => {
    // Start, end and NOW are the same second here, so one call covers both equalities.
    expect(
      releaseCheck(good({ startDate: '2026-06-01 10:00:00', endDate: '2026-06-01 10:00:00' }), NOW),
    ).toBeNull()
  })
})

describe('the task record', () => {
  it('builds a new step task with the fixed values and the price in whole cents', () => {
    // 0.57 × 100 is slightly under 57 in floating point, so plain truncation would send 56; 19.99
    // below has the same trap and must give 1999.
    const f = good({ eachPrize: '0.57', taskTotalNum: '10' })
    // The second argument comes back as submitType. With no task id given, taskId is '' and the
    // fixed values of a new task apply.
    const form = buildTaskForm(f, 1)
    expect(form).toMatchObject({
      channel: 'c0',
      moneyType: '1',
      profitWay: '1',
      platform: ['1', '2'],
      repeatNeed: 1,
      relations: [],
      tokenCommission: 0,
      moneyTotal: 0,
      taskType: 3,
      subType: '',
      totalAmount: '10',
      rmbCommission: 57,
      submitType: 1,
      taskId: '',
      userDayRepeat: '3',
      userTotalDone: '3',
      duration: 3,
      articleContent: '',
      articleTitle: '',
    })
    // The steps are handed over by reference, not copied, so a later change to the form's array
    // also shows in the record.
    expect(form.stepList).toBe(f.stepArray)
    expect(buildTaskForm(good({ eachPrize: '19.99' }), 2).rmbCommission).toBe(1999)
  })

  it('builds an article task as a share task with sub-type 4', () => {
    // The form holds one flat type code, while the record splits it: the article type becomes
    // taskType 1 with subType '4'.
    const form = buildTaskForm(article(), 1)
    expect(form).toMatchObject({
      taskType: 1,
      subType: '4',
      articleLink: 'https://example.com/a',
      coverImg: '/p.png',
    })
  })

  it('an edited token task stays a token task and keeps what the form does not edit', () => {
    // The form has no inputs for the article title and body, platform or relations, so an edit
    // must carry them over from the loaded task. The platform text '2' is sent as the list ['2'].
    const loaded: TaskInfo = {
      profitWay: 2,
      rmbCommission: 0,
      tokenCommission: 50,
      articleTitle: '标题',
      articleContent: '<p>正文</p>',
      platform: '2',
      relations: [{ id: 1 }],
    }
    const f = good({ eachPrize: 50 })
    // The loaded task's profitWay decides where the price goes: 50 lands in tokenCommission and
    // rmbCommission stays 0.
    expect(buildTaskForm(f, 1, 3012, loaded)).toMatchObject({
      taskId: 3012,
      profitWay: 2,
      tokenCommission: 50,
      rmbCommission: 0,
      articleTitle: '标题',
      articleContent: '<p>正文</p>',
      platform: ['2'],
      relations: [{ id: 1 }],
    })
    // an edited cash task is still sent as cash
    expect(buildTaskForm(good({ eachPrize: '1.5' }), 1, 7, { profitWay: '1' })).toMatchObject({
      profitWay: '1',
      rmbCommission: 150,
      tokenCommission: 0,
    })
  })

  it('a token task counts in tokens: unit, whole price sent as it stands, prepaid line and confirmation', () => {
    const token: TaskInfo = { profitWay: 2, rmbCommission: 0, tokenCommission: 50 }
    // With no loaded task, as for a new release, the unit is cash.
    expect([priceUnitOf(token), priceUnitOf({ profitWay: '1' }), priceUnitOf(null)]).toEqual([
      'tokens',
      'cash',
      'cash',
    ])
    // A cash price of 7 would be sent as 700 cents; a token price stays 7, and becomes a number
    // although it was typed as text.
    expect(buildTaskForm(good({ eachPrize: '7' }), 1, 3012, token).tokenCommission).toBe(7)
    // nothing is rounded on the way out, even past the checks
    expect(buildTaskForm(good({ eachPrize: '50.5' }), 1, 3012, token).tokenCommission).toBe(50.5)
    // The arguments are total, then price: 25 × 50 is 1250. Token amounts are not padded to two
    // decimals, unlike the cash texts further down.
    expect(prepaidText('25', 50, 'tokens')).toBe('1250通证')
    expect(prepaidText('', 50, 'tokens')).toBe('0通证')
    expect(prepaidText('3', '50.5', 'tokens')).toBe('151.5通证')
    // The two notices differ just in the word for what is charged, 现金 or 通证.
    expect(chargeNotice('cash')).toBe(
      '发布任务后，系统将会扣除钱包中相应的现金。待任务结束，如果扣除的现金没有使用完，系统会自动结算到钱包。',
    )
    expect(chargeNotice('tokens')).toBe(
      '发布任务后，系统将会扣除钱包中相应的通证。待任务结束，如果扣除的通证没有使用完，系统会自动结算到钱包。',
    )
  })

  it('the preview record has no id, text submit type and the hall totals', () => {
    // The id 99 and the numeric submit type are passed on purpose, to show that the preview clears
    // the one and turns the other into text.
    const rec = previewRecord(buildTaskForm(good({ taskTotalNum: '12' }), 1, 99))
    expect(rec).toMatchObject({ submitType: '1', taskId: '', taskTotal: '12', taskDoneTotal: 0 })
    // Needs its own assertion, because toMatchObject ignores extra keys: the total must be moved
    // to taskTotal, not copied.
    expect(rec).not.toHaveProperty('totalAmount')
  })

  // A blank total or price counts as zero, so the line already reads 0.00 while the form is half
  // filled.
  it.each([
    ['', '0.3', '0.00'],
    ['10', '', '0.00'],
    ['10', '0.3', '3.00'],
    ['3', '19.99', '59.97'],
  ])('prepaid of %s × %s is %s', (total, each, text) => {
    expect(prepaidText(total, each)).toBe(text)
  })
})

describe('filling the form from a released task', () => {
  const provinces = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `省${i}`, code: i }))

  // The count alone does not make it nationwide: the last case also has 34 areas, but one is a
  // city, written with a dash after its province, so the names are listed.
  it.each([
    ['34 provinces read nationwide', provinces(34), '全国'],
    [
      '33 provinces are listed',
      provinces(33),
      provinces(33)
        .map((a) => a.name)
        .join(','),
    ],
    [
      '34 with one city are listed',
      [...provinces(33), { name: '四川省-成都市', code: 1 }],
      [...provinces(33).map((a) => a.name), '四川省-成都市'].join(','),
    ],
  ])('%s', (_name, areas, text) => {
    expect(areasText(areas)).toBe(text)
  })

  it('reads counts, price, type, times and article fields', () => {
    // Built from local date parts, month 6 being July; the end is 1000 ms later, which shows as
    // one second in the filled form.
    const start = new Date(2026, 6, 1, 8, 30, 5).getTime()
    // A daily count of 0 falls back to the form's default of 3, whereas −1 is kept as unlimited.
    // The 57 cents return as 0.57 yuan, and null areas become an empty list.
    const f = fieldsFromInfo(
      {
        taskName: '文章',
        taskDesc: '<p>x</p>',
        startTime: start,
        endTime: start + 1000,
        userDayRepeat: 0,
        userTotalDone: -1,
        profitWay: 1,
        rmbCommission: 57,
        totalAmount: 20,
        taskType: 1,
        subType: 4,
        articleLink: 'https://a.b/c',
        coverImg: '/p.png',
        duration: 6,
        areas: null,
        stepList: [newStep(StepType.Article, 't')],
      },
      TYPES,
      newFields(),
    )
    expect(f).toMatchObject({
      taskName: '文章',
      taskInstruct: '<p>x</p>',
      startDate: '2026-07-01 08:30:05',
      endDate: '2026-07-01 08:30:06',
      userDoNumDay: { code: '3', name: '3次' },
      userDoNumTotal: { code: -1, name: '不限制' },
      eachPrize: 0.57,
      taskTotalNum: '20',
      taskType: { code: '4', name: '文章分享' },
      articleUrl: 'https://a.b/c',
      taskPoster: '/p.png',
      taskIndate: { code: 6, name: '6天' },
      playAreaValue: [],
    })
    // A step task drops the link and cover even when the record has them, and its 50 tokens fill
    // the price without being divided by 100.
    const steps = fieldsFromInfo(
      { taskType: 3, subType: '', articleLink: 'x', coverImg: 'y', profitWay: 2, tokenCommission: 50 },
      TYPES,
      newFields(),
    )
    expect(steps).toMatchObject({ taskType: { code: '3' }, articleUrl: '', taskPoster: '', eachPrize: 50 })
  })
})
