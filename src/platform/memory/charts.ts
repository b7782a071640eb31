// Charts recorded in the shapes they were given. Use: `platform.drawn.get('canvasPie')!.data`.
import type { ChartData, ChartOptions, ChartsService } from '../types'

export class MemoryCharts implements ChartsService {
  /** what each canvas id was last given, and how often it was drawn */
  readonly drawn = new Map<string, { data: ChartData; opts?: ChartOptions; draws: number }>()
  /** the phone's width in CSS pixels */
  screenWidthValue = 375

  draw = async (id: string, data: ChartData, opts?: ChartOptions) => {
    const prev = this.drawn.get(id)
    this.drawn.set(id, { data, opts, draws: (prev?.draws ?? 0) + 1 })
  }
  dispose = (id: string) => {
    this.drawn.delete(id)
  }
  screenWidth = () => this.screenWidthValue
}
