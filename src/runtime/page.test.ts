/*
 * Exercises the guards a page owns: the save lock, the latest-answer tickets and the timers. Each
 * test opens a real screen in a started app and calls the base methods on it directly. Going back
 * unloads the page, which is the event that voids its tickets and stops its timers. Time is moved
 * by hand through the platform clock.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type { Page } from './page'

describe('page-owned guards', () => {
  it('runs one save at a time under a key; another key runs beside it', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Page>('/pages/feedback/feedback')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let runs = 0
    // `once` calls its function at once, up to the first await, so the lock is held and `runs` is
    // 1 before the next line. The refused call adds nothing and the one under 'look-up' makes it
    // 2.
    const first = page.once(async () => (runs++, await gate, 'saved'))
    expect(page.locked()).toBe(true)
    expect(await page.once(async () => runs++)).toBeUndefined()
    expect(await page.once(async () => (runs++, 'other'), 'look-up')).toBe('other')
    release()
    expect(await first).toBe('saved')
    expect(page.locked()).toBe(false)
    expect(runs).toBe(2)
  })

  it('releases the lock when the save throws', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Page>('/pages/feedback/feedback')
    await expect(page.once(async () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(await page.once(async () => 'again')).toBe('again')
  })

  it('lets only the newest ticket of a key stand, and none once the page is left', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Page>('/pages/feedback/feedback')
    const a = page.latest('day')
    const b = page.latest('day')
    const other = page.latest('month')
    // The tickets of 'day' are 1 and then 2, so `a` is out of date; 'month' counts separately and
    // its 1 still stands.
    expect([a(), b(), other()]).toEqual([false, true, true])
    await page.nav.back()
    expect(page.left).toBe(true)
    expect(b()).toBe(false)
  })

  it('clears its timers and intervals when unloaded', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Page>('/pages/feedback/feedback')
    const fired: string[] = []
    page.setTimeout(() => fired.push('once'), 100)
    page.setInterval(() => fired.push('tick'), 50)
    const cleared = page.setTimeout(() => fired.push('cleared'), 10)
    page.clearTimer(cleared)
    t.platform.clock.advance(120)
    // The interval fires at 50 and 100, the timeout at 100 ahead of the tick due at the same
    // moment. The next tick would come at 150, beyond the 120 advanced.
    expect(fired).toEqual(['tick', 'once', 'tick'])
    await page.nav.back()
    t.platform.clock.advance(500)
    expect(fired).toEqual(['tick', 'once', 'tick'])
  })

  it('starts no timer once the page is left: a late answer cannot leave one running', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<Page>('/pages/feedback/feedback')
    await page.nav.back()
    // Counted after leaving, so timers that belong to the rest of the app are part of both
    // numbers.
    const pending = t.platform.clockImpl.pending()
    const fired: string[] = []
    // A page already left gets the id of no timer, which `clearTimer` must accept without touching
    // the clock.
    page.clearTimer(page.setTimeout(() => fired.push('once'), 10))
    page.setInterval(() => fired.push('tick'), 10)
    t.platform.clock.advance(100)
    expect(fired).toEqual([])
    expect(t.platform.clockImpl.pending()).toBe(pending)
  })
})
