// Dialled numbers, recorded. Use: `platform.dialled`.
import type { PhoneService } from '../types'

export class MemoryPhone implements PhoneService {
  readonly dialled: string[] = []

  dial = (n: string) => {
    this.dialled.push(n)
  }
}
