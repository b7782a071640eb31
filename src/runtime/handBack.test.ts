/*
 * Checks the hand-back between a picker and the page below it against an in-memory storage and a
 * navigation stub that records each step back. One declared hand-back serves all the tests, and
 * each binds it to its own host, so no storage carries over. Writing is judged by the storage left
 * behind, reading by the values returned and the keys that remain.
 */
import { describe, it, expect } from 'vitest'
import { MemoryPlatform } from '@/platform/memory'
import { handBack } from './handBack'

const unitBack = handBack<{ organId: number; organName: string; note: string }>('organId', 'organName', 'note')

function host(storage: Record<string, unknown> = {}) {
  const platform = new MemoryPlatform({ storage })
  const backs: number[] = []
  return { platform, backs, page: { storage: platform.storage, nav: { back: (n = 1) => backs.push(n) } } }
}

describe('picker hand-back', () => {
  it('the picker writes every key anew and goes back one page, once however often it is tapped', () => {
    const { platform, backs, page } = host({ organId: 7, organName: '旧单位', note: '上次的' })
    const back = unitBack.on(page)
    back.give({ organId: 11, organName: '湖滨中队' })
    // The first call has set the binding's `given` flag, so this one returns before it writes or
    // navigates: 11 stays and `backs` holds a single 1.
    back.give({ organId: 12, organName: '清波中队' })
    expect(backs).toEqual([1])
    expect(platform.storage.get('organId')).toBe(11)
    expect(platform.storage.get('organName')).toBe('湖滨中队')
    // nothing of the earlier choice stays beside the new one
    expect(platform.storage.get('note')).toBeUndefined()
  })

  it('the page below takes a choice once; later shows find none', () => {
    const { platform, page } = host({ organId: 11, organName: '湖滨中队', other: 'x' })
    const unit = unitBack.on(page)
    // `note` is absent from storage and therefore from the result; one present key is enough for a
    // choice to count.
    expect(unit.take()).toEqual({ organId: 11, organName: '湖滨中队' })
    expect(unit.take()).toBeUndefined()
    expect(platform.storage.keys()).toEqual(['other'])
  })

  it('read leaves the choice for later shows until clear', () => {
    const { platform, page } = host({ organName: '湖滨中队' })
    const unit = unitBack.on(page)
    expect(unit.read()).toEqual({ organName: '湖滨中队' })
    expect(unit.read()).toEqual({ organName: '湖滨中队' })
    unit.clear()
    // With nothing stored `read` gives an empty object, where `take` would give undefined.
    expect(unit.read()).toEqual({})
    expect(platform.storage.keys()).toEqual([])
  })

  it('a new visit to the picker may hand back again', () => {
    const { backs, page } = host()
    // Each `on` makes a new binding with its own `given` flag, while the storage is shared, so the
    // second choice replaces the first.
    unitBack.on(page).give({ organId: 1 })
    unitBack.on(page).give({ organId: 2 })
    expect(backs).toEqual([1, 1])
    expect(unitBack.on(page).take()).toEqual({ organId: 2 })
  })
})
