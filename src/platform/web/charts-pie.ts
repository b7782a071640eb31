// The ECharts parts of pies, rings and roses: loaded with the first such chart drawn.
import { PieChart } from 'echarts/charts'
import { LegendComponent } from 'echarts/components'

export const parts = [PieChart, LegendComponent]
