// Charts: area and column charts of one series over day-like categories, scrolled sideways by touch.
// The drawing library is large, so it is fetched only when the first chart is created.
import type { EChartsCoreOption } from 'echarts/core'

export interface ChartSeries {
  name: string
  data: number[]
}

export interface ChartCfg {
  kind: 'area' | 'column'
  categories: string[]
  series: ChartSeries
  /** categories in view at once */
  visible: number
  /** first category in view; default: the view ends at the last category */
  start?: number
  /** dash length of the x-axis grid */
  dash: number
  /** y-axis minimum; default: the chart's own choice */
  yMin?: number
  yLabel?: (v: number) => string
  /** area charts: the fill fades downwards */
  gradient?: boolean
  /** area fill opacity (0.1) */
  areaOpacity?: number
  /** inner margins in px: top, right, bottom, left */
  margins?: [number, number, number, number]
  /** false draws without animation (also off when the user asks for reduced motion) */
  animation?: boolean
}

export interface ChartHandle {
  /** replaces the categories and the one series */
  update(categories: string[], series: ChartSeries): void
  stopAnimation(): void
  dispose(): void
  /** settles once the chart is drawn for the first time (or could not be) */
  ready: Promise<void>
}

const COLOR = '#FFA418'
const FONT = 11
const LEGEND_ROOM = 24
const SCROLL_ROOM = 18
/** an area chart's end points sit on the grid's edges: room for half a value label beside each */
const EDGE_ROOM = 20
/** the library's own gap between the y axis and its labels */
const Y_LABEL_GAP = 8

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** the window of categories in view: the last `visible` ones unless a start is given */
export function viewWindow(
  count: number,
  visible: number,
  start?: number,
): { startValue: number; endValue: number } {
  const last = Math.max(0, count - 1)
  if (start === undefined) return { startValue: Math.max(0, count - visible), endValue: last }
  const s = Math.min(Math.max(0, start), Math.max(0, count - visible))
  return { startValue: s, endValue: Math.min(last, s + visible - 1) }
}

const TIP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeTip(text: string): string {
  return text.replace(/[&<>"']/g, (c) => TIP_ESCAPES[c])
}

interface TipParam {
  name: string
  seriesName: string
  value: number
}

/** the full option of a chart; kept free of the library so it can be checked without a canvas */
export function chartOption(cfg: ChartCfg, categories: string[], series: ChartSeries): EChartsCoreOption {
  const [top, right, bottom, left] = cfg.margins ?? [15, 15, 0, 0]
  const area = cfg.kind === 'area'
  const fill = cfg.gradient
    ? {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: COLOR },
          { offset: 1, color: 'rgba(255,164,24,0)' },
        ],
      }
    : COLOR
  const animation = cfg.animation !== false && !reducedMotion()
  return {
    animation,
    backgroundColor: '#FFFFFF',
    color: [COLOR],
    textStyle: { fontSize: FONT },
    legend: { show: true, top, textStyle: { fontSize: FONT } },
    grid: {
      top: top + LEGEND_ROOM,
      right: right + (area ? EDGE_ROOM : 0),
      bottom: bottom + SCROLL_ROOM,
      left,
      containLabel: true,
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      formatter: (params: TipParam | TipParam[]) => {
        const p = Array.isArray(params) ? params[0] : params
        // the tooltip is drawn as HTML, and series names may come from a page's address
        return p ? escapeTip(`${p.name} ${p.seriesName}:${p.value}`) : ''
      },
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: !area,
      // the days at the ends of the view stay whole: they lean inwards from the edges
      axisLabel: area
        ? { fontSize: FONT, alignMinLabel: 'left', alignMaxLabel: 'right' }
        : { fontSize: FONT },
      splitLine: { show: true, lineStyle: { type: [cfg.dash, cfg.dash / 2], color: '#ececec' } },
    },
    yAxis: {
      type: 'value',
      min: cfg.yMin,
      // the first point's value label keeps clear of the y-axis labels
      axisLabel: { fontSize: FONT, formatter: cfg.yLabel, margin: Y_LABEL_GAP + (area ? EDGE_ROOM : 0) },
      splitLine: { show: true, lineStyle: { color: '#ececec' } },
    },
    dataZoom: [
      {
        type: 'inside',
        ...viewWindow(categories.length, cfg.visible, cfg.start),
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: true,
        moveOnMouseWheel: true,
      },
      {
        type: 'slider',
        ...viewWindow(categories.length, cfg.visible, cfg.start),
        zoomLock: true,
        height: 8,
        bottom: 2,
        showDetail: false,
        showDataShadow: false,
        brushSelect: false,
        fillerColor: '#fff',
        backgroundColor: '#fff',
        borderColor: '#fff',
        handleSize: 0,
      },
    ],
    series: [
      {
        type: area ? 'line' : 'bar',
        name: series.name,
        data: series.data,
        label: { show: true, position: 'top', fontSize: FONT },
        ...(area
          ? {
              showSymbol: true,
              smooth: false,
              lineStyle: { width: 3 },
              areaStyle: { opacity: cfg.areaOpacity ?? 0.1, color: fill },
            }
          : { barWidth: 20, itemStyle: { color: fill } }),
      },
    ],
  }
}

type Engine = typeof import('./chartsEngine')
let engine: Promise<Engine> | null = null

/** fetches the drawing library once; pages that show a chart may call it early */
export function loadCharts(): Promise<Engine> {
  engine ??= import('./chartsEngine')
  return engine
}

/** the next task after a frame has been drawn: heavy work there leaves input and painting free first */
function afterFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
}

export function createChart(el: HTMLElement, cfg: ChartCfg): ChartHandle {
  let chart: ReturnType<Engine['init']> | null = null
  let disposed = false
  let latest = { categories: cfg.categories, series: cfg.series }

  const draw = () => chart?.setOption(chartOption(cfg, latest.categories, latest.series), { notMerge: true })

  // evaluating the library, creating the chart and drawing it each take a task of their own
  const ready = loadCharts()
    .then(async (e) => {
      await afterFrame()
      if (disposed) return
      const c = e.init(el)
      chart = c
      // a finger lifted (after a scroll too) shows the tooltip of the category under it; zrender has
      // already mapped the point through any CSS turn of the chart
      c.getZr().on('mouseup', (ev: { offsetX: number; offsetY: number }) =>
        c.dispatchAction({ type: 'showTip', x: ev.offsetX, y: ev.offsetY }),
      )
      await afterFrame()
      if (!disposed) draw()
    })
    .catch(() => undefined)

  return {
    ready,
    update(categories, series) {
      latest = { categories, series }
      draw()
    },
    stopAnimation() {
      // jump every running animation to its end so nothing moves on a chart about to be replaced
      for (const shape of chart?.getZr().storage.getDisplayList() ?? []) shape.stopAnimation(undefined, true)
    },
    dispose() {
      disposed = true
      // the library keeps the last canvas it drew on in a shared path: emptied, it holds no pixels
      const canvases = Array.from(el.querySelectorAll('canvas'))
      try {
        chart?.dispose()
      } catch {
        // a canvas without a drawing context cannot be cleared; its page must still be able to go
      }
      chart = null
      for (const c of canvases) c.width = c.height = 0
    },
  }
}
