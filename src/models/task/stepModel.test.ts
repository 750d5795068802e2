/*
 * Exercises the step rules from both sides of a task. For the publisher it covers size limits, the
 * check of a single step, and the making and renumbering of steps. For the taker it follows proof
 * from a step into its entry, through writes that change entry and step together, to the search
 * for the first gap. Kinds and seqs appear as numbers and as text throughout, because the model
 * compares them by value.
 */
import { describe, expect, it } from 'vitest'
import {
  PICTURE_LIMIT,
  QR_LIMIT,
  StepType,
  VIDEO_LIMIT,
  buildProofEntries,
  firstProofGap,
  isBelowLimit,
  kindOf,
  newStep,
  renumber,
  sizeRuleError,
  stepRuleError,
  writeProof,
  type TaskStepRecord,
} from './stepModel'

/**
 * The extras are spread last and replace whole fields, so a row that passes stepInfo must spell
 * out all four of its members.
 */
const step = (
  id: number,
  seq: number | string,
  stepType: number | string,
  extra: Partial<TaskStepRecord> = {},
) =>
  ({
    id,
    seq,
    stepType,
    stepExplain: `step ${id}`,
    stepInfo: { imageUrl: '', linkUrl: '', textContent: '', videoUrl: '' },
    ...extra,
  }) as TaskStepRecord

describe('size limits count in 1024s and are strict', () => {
  // 500 K is 500 × 1024 = 512,000 bytes, and that exact size already fails. NaN is refused by the
  // finite test, so an unknown size never passes.
  it.each([
    [QR_LIMIT, 511_999, true],
    [QR_LIMIT, 512_000, false],
    [PICTURE_LIMIT, 2_097_151, true],
    [PICTURE_LIMIT, 2_097_152, false],
    [VIDEO_LIMIT, 52_428_799, true],
    [VIDEO_LIMIT, 52_428_800, false],
    [VIDEO_LIMIT, Number.NaN, false],
  ])('%o with %d bytes passes: %s', (limit, size, ok) => {
    expect(isBelowLimit(size, limit)).toBe(ok)
  })

  // A link's rule has no limit, so even a huge size gives no message.
  it.each([
    [StepType.QrCode, 512_000, '二维码不能超过500K'],
    [StepType.Picture, 2_097_152, '说明图大小不能超过2M'],
    [StepType.ProofPicture, 2_097_152, '说明图大小不能超过2M'],
    [StepType.ProofVideo, 52_428_800, '验证视频大小不能超过50M'],
    [StepType.ProofVideo, 52_428_799, ''],
    [StepType.Link, 99_999_999, ''],
  ])('kind %d, %d bytes → %j', (kind, size, msg) => {
    expect(sizeRuleError(kind, size)).toBe(msg)
  })
})

describe('publisher rules', () => {
  // Checks run in order: explanation, presence of the material, then its address. Blanks pass the
  // presence test, so a link of one space fails only as an address. Kind 10 has a material but no
  // required message, which ends its check before either test.
  it.each([
    ['empty explanation wins over an empty link', step(1, 1, '1', { stepExplain: '' }), '步骤说明不能为空'],
    [
      'blanks count as given',
      step(1, 1, 3, {
        stepExplain: ' ',
        stepInfo: { imageUrl: '', linkUrl: '', textContent: '  ', videoUrl: '' },
      }),
      '',
    ],
    [
      'a link of blanks is given, and no address',
      step(1, 1, 1, { stepInfo: { imageUrl: '', linkUrl: ' ', textContent: '', videoUrl: '' } }),
      '网址不合法',
    ],
    ['link required', step(1, 1, '1'), '网址不能为空'],
    [
      'link must be an address',
      step(1, 1, 1, { stepInfo: { imageUrl: '', linkUrl: 'ftp://x', textContent: '', videoUrl: '' } }),
      '网址不合法',
    ],
    ['QR picture required', step(1, 1, '2'), '请上传二维码'],
    ['copy text required', step(1, 1, 3), '复制数据不能为空'],
    ['explanation picture required', step(1, 1, '4'), '请上传说明图'],
    ['reference picture required', step(1, 1, '5'), '请上传验证图'],
    ['proof text needs only the explanation', step(1, 1, '6'), ''],
    ['reference video required', step(1, 1, '7'), '请上传验证视频'],
    ['article title required', step(1, 1, 8), '文章标题不能为空'],
    ['server-only kinds are sent back unchecked', step(1, 1, 10), ''],
  ])('%s', (_name, s, msg) => {
    expect(stepRuleError(s)).toBe(msg)
  })

  it('makes new steps with the kind as text and seq 0, then renumbers every seq in place', () => {
    // The seqs start as 5, 0, 1 and follow list position afterwards; renumbering neither sorts by
    // the old seq nor touches the kind.
    const list = [step(1, 5, 9), newStep(StepType.ProofText), step(3, 1, 2)]
    expect(list[1]).toEqual({
      seq: 0,
      stepType: '6',
      stepExplain: '',
      stepInfo: { imageUrl: '', linkUrl: '', textContent: '', videoUrl: '' },
    })
    const same = renumber(list)
    // Identity matters here: the page holds the same array, so a renumbered copy would leave it
    // with the old seqs.
    expect(same).toBe(list)
    expect(list.map((s) => s.seq)).toEqual([1, 2, 3])
    expect(list[0].stepType).toBe(9)
  })

  // Text is converted to a number first, which ignores surrounding blanks. "12" converts but lies
  // above the last kind, 11, so it gives 0 just as unreadable text does.
  it.each([
    ['7', 7],
    [7, 7],
    [' 5 ', 5],
    ['12', 0],
    ['x', 0],
    [undefined, 0],
  ])('kind of %j is %d', (t, k) => {
    expect(kindOf({ stepType: t as never })).toBe(k)
  })
})

describe('proof entries', () => {
  // A function rather than a constant, because writeProof changes the steps it is given and each
  // test needs its own.
  const steps = (): TaskStepRecord[] => [
    step(10, 1, 1),
    step(11, 2, '6', { validDataInfo: { textContent: 'nick', imageUrl: 'stray.png' } }),
    step(12, 3, 5),
    step(13, 4, '7', { validDataInfo: { videoUrl: '/up/old.mp4' } }),
    step(14, 5, 11, { validDataInfo: null }),
    step(15, 6, 8),
  ]

  it('has one entry per proof step in order, carrying only the proof the step already shows', () => {
    // Steps 10 and 15 ask for no proof and drop out. Step 11 is a text proof, so only its
    // textContent is copied and the stray picture stays behind.
    expect(buildProofEntries(steps())).toEqual([
      {
        taskStepId: 11,
        seq: 2,
        stepType: '6',
        dataInfo: { imageTime: '', imageUrl: '', videoTime: '', videoUrl: '', textContent: 'nick' },
      },
      {
        taskStepId: 12,
        seq: 3,
        stepType: 5,
        dataInfo: { imageTime: '', imageUrl: '', videoTime: '', videoUrl: '', textContent: '' },
      },
      {
        taskStepId: 13,
        seq: 4,
        stepType: '7',
        dataInfo: { imageTime: '', imageUrl: '', videoTime: '', videoUrl: '/up/old.mp4', textContent: '' },
      },
      {
        taskStepId: 14,
        seq: 5,
        stepType: 11,
        dataInfo: { imageTime: '', imageUrl: '', videoTime: '', videoUrl: '', textContent: '' },
      },
    ])
    expect(buildProofEntries([step(1, 1, 1), step(2, 2, 4), step(3, 3, 8)])).toEqual([])
  })

  it('writes by seq, compared by value, into the entry and the step, creating the step proof if absent', () => {
    const list = steps()
    const entries = buildProofEntries(list)
    // "3" and 3 reach the same step, so the second write replaces the first.
    writeProof(entries, list, '3', 'imageUrl', '/up/a.jpg')
    writeProof(entries, list, 3, 'imageUrl', '/up/b.jpg')
    expect(entries[1].dataInfo.imageUrl).toBe('/up/b.jpg')
    expect(list[2].validDataInfo).toEqual({ imageUrl: '/up/b.jpg' })
    // Seq 5 is the fifth step but the fourth entry, since step 10 has none; matching by index
    // would miss. Its null proof is replaced by a new object.
    writeProof(entries, list, 5, 'imageUrl', '/up/c.jpg')
    expect(list[4].validDataInfo).toEqual({ imageUrl: '/up/c.jpg' })
    // nothing else moved
    expect(entries.map((e) => e.dataInfo.imageUrl)).toEqual(['', '/up/b.jpg', '', '/up/c.jpg'])
  })

  it('writes nothing when the task has no proof entries', () => {
    const list = [step(1, 1, 3)]
    // Seq 1 does match the step; it stays untouched because an empty entry list returns before the
    // steps are visited.
    writeProof([], list, 1, 'textContent', 'x')
    expect(list[0].validDataInfo).toBeUndefined()
  })

  it.each([
    [
      'text gap before a later picture gap',
      [
        [6, ''],
        [5, ''],
      ],
      '请填写验证信息',
    ],
    [
      'picture',
      [
        [6, 'ok'],
        [5, ''],
      ],
      '请上传验证图片',
    ],
    [
      'video',
      [
        [5, 'a.jpg'],
        ['7', ''],
      ],
      '请上传验证视频',
    ],
    ['kind 11 needs nothing', [[11, '']], ''],
    [
      'all present',
      [
        [5, 'a.jpg'],
        [6, 't'],
        [7, 'v.mp4'],
        [11, ''],
      ],
      '',
    ],
    ['no proof steps', [], ''],
  ] as [string, [number | string, string][], string][])('first gap: %s', (_n, rows, msg) => {
    const list = rows.map(([k], i) => step(i, i + 1, k))
    const entries = buildProofEntries(list)
    rows.forEach(([k, v], i) => {
      // Kinds 5 and 11 both keep their proof in imageUrl. Only kind 5 is in the table of required
      // proofs, so an empty 11 is no gap.
      const f = Number(k) === 6 ? 'textContent' : Number(k) === 7 ? 'videoUrl' : 'imageUrl'
      writeProof(entries, list, i + 1, f, v)
    })
    expect(firstProofGap(entries)).toBe(msg)
  })
})
