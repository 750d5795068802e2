import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chartOption, createChart, viewWindow, type ChartCfg } from './charts'

/**
 * vi.mock is moved above the imports; vi.hoisted moves this list up too, so the factory can refer
 * to it.
 */
const made = vi.hoisted(() => [] as { disposed: boolean; options: number }[])
// a canvas without a drawing context makes the library's own dispose throw
const lost = vi.hoisted(() => ({ context: false }))

// the library is out of reach here (its module is replaced for the whole file): a stand-in draws one
// canvas and records what it is asked
vi.mock('./chartsEngine', () => ({
  init: (el: HTMLElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = 700
    canvas.height = 600
    el.appendChild(canvas)
    const rec = { disposed: false, options: 0 }
    // The same object stays in the list and is changed later, so a test sees the state at the
    // moment it compares.
    made.push(rec)
    return {
      getZr: () => ({ on: () => undefined, storage: { getDisplayList: () => [] } }),
      setOption: () => void rec.options++,
      dispatchAction: () => undefined,
      dispose: () => {
        rec.disposed = true
        if (lost.context) throw new TypeError("Cannot read properties of null (reading 'clearRect')")
        el.replaceChildren()
      },
    }
  },
}))

const days = ['12-30', '12-31', '2021-01-01', '01-02', '01-03', '01-04', '01-05', '01-06']
const base: ChartCfg = {
  kind: 'area',
  categories: days,
  series: { name: '播放次数', data: [] },
  visible: 6,
  dash: 20,
}

type Opt = {
  series: Record<string, unknown>[]
  dataZoom: { startValue: number; endValue: number }[]
  xAxis: { splitLine: { lineStyle: { type: number[] } } }
  yAxis: { min?: number; axisLabel: { formatter?: (v: number) => string } }
  tooltip: { formatter: (p: unknown) => string }
}
/**
 * chartOption draws the series passed as its third argument, so the name given here appears in the
 * result, not the one in `base`.
 */
const opt = (cfg: Partial<ChartCfg> = {}) =>
  chartOption({ ...base, ...cfg }, days, { name: '每日播放次数', data: [1, 2] }) as unknown as Opt

describe('chart option', () => {
  // With 31 categories, 8 in view and start 30, the start is pulled back to 31 - 8 = 23 and the
  // end is 23 + 7 = 30. With none, both ends stay at 0 instead of going negative.
  it.each([
    [8, 6, undefined, 2, 7],
    [3, 6, undefined, 0, 2],
    [31, 8, 10, 10, 17],
    [31, 8, 30, 23, 30],
    [0, 6, undefined, 0, 0],
  ])('%i categories, %i in view from %s → %i..%i', (count, visible, start, s, e) => {
    expect(viewWindow(count, visible, start)).toEqual({ startValue: s, endValue: e })
  })

  it('area and column series carry their own styling', () => {
    const area = opt({ areaOpacity: 0.2, gradient: true }).series[0]
    expect(area).toMatchObject({
      type: 'line',
      name: '每日播放次数',
      data: [1, 2],
      lineStyle: { width: 3 },
      areaStyle: { opacity: 0.2 },
    })
    expect((area.areaStyle as { color: { type: string } }).color.type).toBe('linear')
    expect(opt({ kind: 'column' }).series[0]).toMatchObject({ type: 'bar', barWidth: 20 })
  })

  it('scrolls to the last days, dashes the grid, and keeps the y settings', () => {
    const o = opt({ dash: 12, yMin: 0, yLabel: (v) => `y${v}` })
    // Touch scrolling and the slider are two separate zoom entries that must show the same window:
    // 8 days less 6 in view starts at 2 and ends at 7.
    expect(o.dataZoom.map((d) => [d.startValue, d.endValue])).toEqual([
      [2, 7],
      [2, 7],
    ])
    // The dash setting becomes a pair of dash and half-dash gap, here 12 and 6.
    expect(o.xAxis.splitLine.lineStyle.type[0]).toBe(12)
    expect(o.yAxis.min).toBe(0)
    expect(o.yAxis.axisLabel.formatter?.(3)).toBe('y3')
  })

  it('an area chart keeps its end labels whole: the days lean inwards, the end values get room', () => {
    type Edges = {
      grid: { right: number }
      xAxis: { axisLabel: { alignMinLabel?: string; alignMaxLabel?: string } }
      yAxis: { axisLabel: { margin: number } }
    }
    const edges = (cfg: Partial<ChartCfg>) => opt(cfg) as unknown as Edges
    // the full-screen chart asks for no right margin, yet its last point sits on that edge
    const full = edges({ margins: [30, 0, 0, 15] })
    expect(full.xAxis.axisLabel).toMatchObject({ alignMinLabel: 'left', alignMaxLabel: 'right' })
    // Margins run top, right, bottom, left, so the right one is 0 and the 20 px of edge room for
    // area charts is all that remains.
    expect(full.grid.right).toBeGreaterThanOrEqual(15)
    // the first point's value label must not reach the y-axis labels
    expect(full.yAxis.axisLabel.margin).toBeGreaterThanOrEqual(20)
    // columns stand inside their bands: they keep the margins as given
    const column = edges({ kind: 'column', margins: [30, 0, 0, 15] })
    expect(column.grid.right).toBe(0)
    expect(column.xAxis.axisLabel.alignMaxLabel).toBeUndefined()
  })

  it('tooltip reads label, series and value', () => {
    expect(opt().tooltip.formatter([{ name: '01-02', seriesName: '播放次数', value: 12 }])).toBe(
      '01-02 播放次数:12',
    )
    // Escaping is done in a single pass, so the ampersands it adds are not escaped again.
    expect(
      opt().tooltip.formatter([{ name: '01-02', seriesName: '<img src=x onerror=alert(1)>&"', value: 1 }]),
    ).toBe('01-02 &lt;img src=x onerror=alert(1)&gt;&amp;&quot;:1')
  })
})

describe('a chart leaving', () => {
  beforeEach(() => void (made.length = 0))

  it('disposed while its canvas has no drawing context, it still lets its page go', async () => {
    const el = document.createElement('div')
    const chart = createChart(el, base)
    await chart.ready
    const canvas = el.querySelector('canvas') as HTMLCanvasElement
    lost.context = true
    try {
      expect(() => chart.dispose()).not.toThrow()
    } finally {
      // Reset even when the expectation fails: the flag is shared by the whole file and beforeEach
      // clears just `made`.
      lost.context = false
    }
    // The size is zeroed after the library's error has been caught, so the failure does not leave
    // the pixels held.
    expect([canvas.width, canvas.height]).toEqual([0, 0])
  })

  it('disposed before the library arrives, it is never made', async () => {
    const chart = createChart(document.createElement('div'), base)
    // Runs before any promise callback can, so createChart sees the flag ahead of init and
    // returns; `ready` still settles.
    chart.dispose()
    await chart.ready
    expect(made).toEqual([])
  })

  it('disposed once drawn, it lets go of the library and empties its canvas; later updates draw nothing', async () => {
    const el = document.createElement('div')
    const chart = createChart(el, base)
    await chart.ready
    const canvas = el.querySelector('canvas') as HTMLCanvasElement
    expect(made).toEqual([{ disposed: false, options: 1 }])
    chart.dispose()
    // dispose has dropped the chart, so this update stores the new data but reaches no setOption,
    // and the option count stays at 1.
    chart.update(days, { name: '每日播放次数', data: [1] })
    expect(made).toEqual([{ disposed: true, options: 1 }])
    expect([canvas.width, canvas.height]).toEqual([0, 0])
  })
})
