// What the play-data charts configure, and the chart component both chart views are made of.
import { defineComponent, h, markRaw } from 'vue'
import { createChart, type ChartCfg, type ChartHandle } from '@/platform/charts'
import { rpx } from '@/platform/system'
import { dayLabels, defaultRange, yLabel, yLabelFull } from '@/models/media/adRules'

export type PlayChartVariant = 'area' | 'column' | 'full-area' | 'full-column'

/** the series a chart shows before its first data */
export const EMPTY_SERIES = { name: '播放次数', data: [] as number[] }

export function playChartCfg(variant: PlayChartVariant, categories: string[]): ChartCfg {
  const full = variant === 'full-area' || variant === 'full-column'
  const column = variant === 'column' || variant === 'full-column'
  return {
    kind: column ? 'column' : 'area',
    categories,
    series: EMPTY_SERIES,
    visible: full ? 10 : 6,
    dash: variant === 'column' ? 12 : 20,
    yMin: full || column ? 0 : undefined,
    yLabel: full ? yLabelFull : yLabel,
    gradient: variant !== 'area',
    areaOpacity: 0.1,
    margins: full ? [30, 0, 0, 15] : [15, 15, 0, 0],
  }
}

/** a chart view of the play data page: 700 × 600 rpx, the default range until the first data */
export function definePlayChart(name: string, variant: 'area' | 'column') {
  return defineComponent({
    name,
    props: { toolTip: { type: String, default: '' } },
    data: () => ({ chart: null as ChartHandle | null }),
    mounted() {
      const [start, end] = defaultRange()
      this.chart = markRaw(createChart(this.$el as HTMLElement, playChartCfg(variant, dayLabels(start, end))))
    },
    beforeUnmount() {
      this.chart?.dispose()
      this.chart = null
    },
    methods: {
      /** values oldest first, placed on the range's days by position */
      updateChart(values: number[], start: string, end: string) {
        this.chart?.update(dayLabels(start, end), { name: this.toolTip, data: values.slice() })
      },
      stopAnimation() {
        this.chart?.stopAnimation()
      },
    },
    render() {
      return h('div', {
        id: 'canvasLineA',
        class: 'play-chart',
        // the chart takes the finger: it scrolls sideways and the page does not move under it
        style: { width: rpx(700) + 'px', height: rpx(600) + 'px', touchAction: 'none', margin: '0 auto' },
      })
    },
  })
}

/** what a page drives on either chart through its ref */
export type PlayChartExpose = Pick<
  InstanceType<ReturnType<typeof definePlayChart>>,
  'updateChart' | 'stopAnimation'
>
