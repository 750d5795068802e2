/*
 * Checks the ad form's rules by calling the pure functions of adForm directly, with no mounted
 * page and no network. Nearly every case starts from one complete form and overrides only the
 * fields it is about, so a result can be traced to those fields. The record tests run in both
 * directions: a form is turned into the record that would be sent, and such a record, altered
 * where needed, is read back into form fields. That round trip shows which values change unit or
 * lose precision on the way.
 */
import { describe, expect, it } from 'vitest'
import {
  AREA_PLACEHOLDER,
  REGION_PLACEHOLDER,
  SCOPE_PLACEHOLDER,
  buildAdRecord,
  dateRefused,
  firstFailure,
  gcj02ToBd09,
  leadingInt,
  pickedPlace,
  radiusVerdict,
  readAdRecord,
  wholeHour,
  windowRefused,
  type AdFormState,
  type WeekChip,
} from './adForm'

/**
 * Each call builds new chip objects, so a test may change one without touching another test's
 * form. The codes are strings, "1" to "3", which matters where a slot's numeric weekId is matched
 * against them.
 */
const week = (selected = true): WeekChip[] =>
  ['星期一', '星期二', '星期三'].map((name, i) => ({ name, code: String(i + 1), selected }))

/** a form that passes every check, as a new ad by areas */
const good = (o: Partial<AdFormState> = {}): AdFormState => ({
  type: 'newSet',
  adId: '',
  title: '新品',
  chargeType: 'CPM',
  chargeTypeValue: 'CPM',
  adPlayNum: '12.7',
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  playstartTime: '08:00',
  playendTime: '20:00',
  weekList: week(),
  putonRule: '按区域投放',
  putonRuleValue: 'AREA',
  playAreaValue: [{ name: '四川省-成都市', code: '510100' }],
  playScopeValue: null,
  putonCarNum: '30',
  videoUrl: '/v.mp4',
  licenceUrl: '',
  companyId: '',
  companyName: '',
  companyArea: REGION_PLACEHOLDER,
  companyAreaCode: '',
  areaDetail: '',
  connectName: '',
  phone: '',
  invitedCode: '',
  invitedCodeError: false,
  editTypes: [
    { code: 'CREATE', name: '新建' },
    { code: 'EDIT', name: '修改' },
  ],
  devLaunchTypes: [{ code: 'HEADREST', name: '头枕屏' }],
  ...o,
})

describe('ad form checks', () => {
  // each row breaks one more rule than the row below it, so the order is what picks the text
  it.each([
    [{ title: '' }, '请输入广告名称'],
    [{ adPlayNum: '0' }, '请输入广告播放次数'],
    [{ adPlayNum: 'abc', startDate: '' }, '请输入广告播放次数'],
    [{ startDate: '', endDate: '' }, '请选择开始日期'],
    [{ endDate: '', weekList: week(false) }, '请选择结束日期'],
    [{ weekList: week(false), playAreaValue: [] }, '星期选择至少选择1天'],
    [{ playAreaValue: [], putonCarNum: '' }, '请选择投放区域'],
    [{ putonCarNum: '0.5', videoUrl: '' }, '请输入投放车数量'],
    [{ putonRuleValue: 'LBS', playScopeValue: null, videoUrl: '' }, '请选择投放范围'],
    [{ videoUrl: '', invitedCodeError: true }, '请上传广告视频素材'],
    [{ invitedCodeError: true }, '无效的邀请码'],
    [{ chargeTypeValue: 'CPT', adPlayNum: '' }, null],
    [
      {
        companyName: '',
        phone: '',
        putonRuleValue: 'LBS',
        putonCarNum: '',
        playAreaValue: null,
        playScopeValue: { longitude: 1, latitude: 2, radius: 5, address: 'a' },
      },
      null,
    ],
  ] as [Partial<AdFormState>, string | null][])('%j → %s', (o, text) => {
    // The overrides are spread last in good(), so they win over the passing values. A row that
    // breaks several rules still yields one text, the earliest in the check list. Under CPT an
    // empty play count passes, because that check applies to CPM only, and under LBS the car count
    // and areas are not looked at.
    expect(firstFailure(good(o))).toBe(text)
  })

  // Digits are read after optional blanks and reading stops at the first other character, so
  // "12.7" is cut to 12, not rounded. No leading digits gives 0, which the form checks treat as
  // not filled in.
  it.each([
    ['12.7', 12],
    [' 8千', 8],
    ['abc', 0],
    ['', 0],
    ['0', 0],
  ])('the count %j reads %i', (t, n) => expect(leadingInt(t)).toBe(n))
})

describe('dates and hours', () => {
  // With no other day set, any choice is accepted. Equal days are allowed from either side, so a
  // one-day ad is possible; a start of 01-06 against an end of 01-05 gives −1 day and is refused.
  it.each([
    ['2027-01-05', '', true, false],
    ['2027-01-05', '2027-01-05', true, false],
    ['2027-01-06', '2027-01-05', true, true],
    ['2027-01-04', '2027-01-05', false, true],
    ['2027-01-05', '2027-01-05', false, false],
  ])('choosing %s with the other %j (start: %s) is refused: %s', (chosen, other, isStart, refused) => {
    expect(dateRefused(chosen, other, isStart)).toBe(refused)
  })

  it('keeps the hour only and refuses a window that does not move forward', () => {
    // Minutes are dropped, not rounded: "7:59" becomes "07:00", with the hour padded to two
    // digits.
    expect([wholeHour('08:30'), wholeHour('7:59')]).toEqual(['08:00', '07:00'])
    // Only the leading hours are compared, and equal hours are refused because the window would
    // have no length.
    expect([
      windowRefused('17:00', '17:00'),
      windowRefused('18:00', '17:00'),
      windowRefused('09:00', '10:00'),
    ]).toEqual([true, true, false])
  })
})

describe('the ad record', () => {
  it('a new area ad: slots in chip order, counts in whole units, no scope, region fields empty', () => {
    const weekList = week()
    // Switching off the middle chip leaves a gap, so the expected slots carry weekId 1 and 3, not
    // a renumbered 1 and 2.
    weekList[1].selected = false
    const r = buildAdRecord(good({ weekList }))
    // Object.keys follows insertion order for these names, so this pins both the set of fields and
    // their sequence. The toMatchObject check below would notice neither an extra field nor a
    // changed order.
    expect(Object.keys(r)).toEqual([
      'adPlayTimeValid',
      'adCompanyId',
      'area',
      'areaDetail',
      'lbsname',
      'latitude',
      'longitude',
      'radii',
      'billType',
      'dateEnd',
      'dateStart',
      'devLaunchNum',
      'devLaunchType',
      'editType',
      'id',
      'invitedCode',
      'launchArea',
      'launchType',
      'name',
      'businessLicenseUrl',
      'phone',
      'connectName',
      'showNum',
      'title',
      'urlContent',
      'profitWay',
    ])
    // "12.7" thousand plays is cut to 12 and multiplied by 1000, giving 12000. The area is blank
    // because the form still holds the region placeholder, which must not be sent as a name.
    expect(r).toMatchObject({
      adPlayTimeValid: [
        { timeEnd: '20:00', timeStart: '08:00', weekId: '1', weekName: '星期一' },
        { timeEnd: '20:00', timeStart: '08:00', weekId: '3', weekName: '星期三' },
      ],
      adCompanyId: '',
      area: { name: '', code: '' },
      lbsname: '',
      latitude: '',
      longitude: '',
      radii: '',
      showNum: 12000,
      devLaunchNum: 30,
      editType: { code: 'CREATE' },
      devLaunchType: { code: 'HEADREST' },
      id: '',
      launchArea: [{ name: '四川省-成都市', code: '510100' }],
      launchType: { code: 'AREA', name: '按区域投放' },
      profitWay: 1,
    })
  })

  it('an edited radius ad under CPT: the scope in metres, no areas, no play count, the second edit type', () => {
    const scope = { longitude: 104.0782, latitude: 30.6697, radius: 7.5, address: '天府广场' }
    // good() still supplies areas and a play count here, so the null launchArea and empty showNum
    // below prove that the rule and bill type decide what is sent, not whether a field is filled.
    const r = buildAdRecord(
      good({
        type: 'updata',
        adId: '77',
        companyId: 9077,
        chargeTypeValue: 'CPT',
        chargeType: 'CPT',
        putonRuleValue: 'LBS',
        putonRule: '按范围投放',
        playScopeValue: scope,
        companyArea: '四川省-成都市-武侯区',
        companyAreaCode: '510107',
      }),
    )
    expect(r).toMatchObject({
      id: '77',
      adCompanyId: 9077,
      editType: { code: 'EDIT' },
      launchArea: null,
      lbsname: '天府广场',
      longitude: 104.0782,
      latitude: 30.6697,
      radii: 7500,
      showNum: '',
      area: { name: '四川省-成都市-武侯区', code: '510107' },
    })
  })

  it('reads an ad back: weekdays by value, the window of the first slot, and no scope for an area ad', () => {
    const sent = buildAdRecord(good({ weekList: [{ ...week()[2] }] }))
    // The weekId is turned into the number 3 while the chip's code stays "3"; reading back
    // compares both as strings, so the chip is still marked.
    const read = readAdRecord(
      { ...sent, adPlayTimeValid: [{ ...sent.adPlayTimeValid[0], weekId: 3 }] },
      week(false),
    )
    expect(read.weekList?.map((w) => w.selected)).toEqual([false, false, true])
    // The form said "12.7", but 12000 was sent and is divided by 1000, so "12" comes back.
    expect(read).toMatchObject({
      adPlayNum: '12',
      playstartTime: '08:00',
      playArea: '四川省-成都市',
      playScopeValue: null,
      playScope: SCOPE_PLACEHOLDER,
      companyArea: REGION_PLACEHOLDER,
      putonCarNum: '30',
    })
    // These names have no "-" followed by more text, so 34 of them count as the whole country.
    const provinces = Array.from({ length: 34 }, (_, i) => ({ name: `省${i}`, code: i }))
    expect(readAdRecord({ ...sent, launchArea: provinces }, week()).playArea).toBe('全国')
    expect(readAdRecord({ ...sent, launchArea: null }, week()).playArea).toBe(AREA_PLACEHOLDER)

    const lbs = readAdRecord(
      {
        ...sent,
        launchType: { code: 'LBS', name: '按范围投放' },
        launchArea: null,
        radii: 12000,
        longitude: 104.1,
        latitude: 30.6,
        lbsname: '春熙路',
      },
      week(),
    )
    // Metres return to kilometres, 12000 / 1000 = 12, and the same radius appears in the display
    // text.
    expect([lbs.playScopeValue, lbs.playScope]).toEqual([
      { longitude: 104.1, latitude: 30.6, radius: 12, address: '春熙路' },
      '(附近12公里)春熙路',
    ])
  })
})

describe('scope rules', () => {
  it('converts GCJ-02 to BD-09 by the formula, unrounded', () => {
    const p = gcj02ToBd09(104.0, 30.0)
    expect(p.longitude.toFixed(6)).toBe('104.006545')
    expect(p.latitude.toFixed(6)).toBe('30.005844')
    // The formula is worked out again by hand and compared with toEqual, which allows no
    // tolerance, so rounding inside the conversion would fail here even if the six-decimal checks
    // above still passed.
    const k = (Math.PI * 3000) / 180
    const z = Math.sqrt(104.07 ** 2 + 30.66 ** 2) + 0.00002 * Math.sin(30.66 * k)
    const t = Math.atan2(30.66, 104.07) + 0.000003 * Math.cos(104.07 * k)
    expect(gcj02ToBd09(104.07, 30.66)).toEqual({
      longitude: z * Math.cos(t) + 0.0065,
      latitude: z * Math.sin(t) + 0.006,
    })
  })

  // Both limits, 5 and 30, are inside the range. Empty has to be caught before the conversion,
  // since Number('') is 0 and would read as low.
  it.each([
    ['', 'empty'],
    ['0', 'low'],
    ['4.99', 'low'],
    ['5', 'ok'],
    ['7.5', 'ok'],
    [30, 'ok'],
    ['30.01', 'high'],
    ['abc', 'low'],
  ])('radius %j is %s', (v, want) => expect(radiusVerdict(v)).toBe(want))

  // Coordinates must already be numbers; a numeric string is not converted. NaN also has type
  // number, so it takes the separate finite check to refuse it, and a latitude of 95 fails the
  // limit of 90.
  it.each([
    [{ lng: 104.07, lat: 30.66, address: '<天府> 广场' }, true],
    [{ lng: '104.07', lat: 30.66, address: 'a' }, false],
    [{ lng: NaN, lat: 30.66, address: 'a' }, false],
    [{ lng: 104.07, lat: 95, address: 'a' }, false],
    [{ lng: 104.07, lat: 30.66, address: 5 }, false],
    ['place', false],
  ])('a posted place %j is taken: %s', (v, ok) => expect(pickedPlace(v) !== null).toBe(ok))
})
