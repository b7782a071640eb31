import type { ChartData, ChartOptions } from '../types'

// Drawn by the chart pages' own module once they land; until then nothing is drawn.
export async function draw(_id: string, _data: ChartData, _opts?: ChartOptions): Promise<void> {}
export function dispose(_id: string) {}
