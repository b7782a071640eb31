// Charts drawn through the chart queue: ECharts (echarts.ts) loads with the first chart that
// comes near the screen. Use: `charts: webCharts`.
import type { ChartsService } from '../types'
import { paint } from './paint'
import { chartQueue, nearScreen } from './chartQueue'

// ECharts loads with the first chart that comes near the screen
const charts = chartQueue({
  load: () => import('./echarts'),
  near: nearScreen,
  turn: (fn) => new Promise((resolve, reject) => paint.idle(() => fn().then(resolve, reject), { soon: true })),
  spare: (fn) => paint.idle(fn, { late: true }),
})

export const webCharts: ChartsService = {
  draw: (id, data, opts) => charts.draw(id, data, opts),
  dispose: (id) => charts.dispose(id),
  // the shell is at most 540 px wide on large screens
  screenWidth: () => Math.min(window.innerWidth || document.documentElement.clientWidth || 375, 540),
}
