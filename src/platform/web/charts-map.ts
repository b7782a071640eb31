// The ECharts parts of a map: loaded with the first map drawn.
import { MapChart } from 'echarts/charts'

export const parts = [MapChart]
