// The ECharts parts of columns, lines and areas: loaded with the first such chart drawn.
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, DataZoomInsideComponent } from 'echarts/components'

export const parts = [BarChart, LineChart, GridComponent, LegendComponent, DataZoomInsideComponent]
