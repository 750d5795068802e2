// The drawing library with only what our charts use; loaded on demand by ./charts.
import { init, use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// the margins are measured from the canvas edge, labels included
import { LegacyGridContainLabel } from 'echarts/features'

use([
  LineChart,
  BarChart,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
  LegacyGridContainLabel,
])

export { init }
