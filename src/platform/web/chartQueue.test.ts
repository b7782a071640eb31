import { describe, it, expect } from 'vitest'
import { chartQueue, inView, type ChartModule, type Watch } from './chartQueue'
import type { ChartData } from '../types'

const column = (n: number): ChartData => ({ kind: 'column', categories: ['a'], series: [{ name: 's', data: [n] }] })

/** a queue whose screen, idle turns and chart module the test drives */
function setup(kinds?: ChartData['kind'][]) {
  const drawn: Array<[string, unknown]> = []
  const disposed: string[] = []
  const prepared: string[] = []
  let loads = 0
  const module: ChartModule = {
    prepare: async (kind) => void prepared.push(kind),
    // Records only the first value, so `column(2)` drawn on 'c' gives ['c', 2] and a pie gives its
    // first slice's value. Data without `series` throws in here and rejects the promise, which the
    // failing-draw test relies on.
    draw: async (id, data) => void drawn.push([id, 'categories' in data ? data.series[0].data[0] : (data as { series: Array<{ value: unknown }> }).series[0].value]),
    dispose: (id) => void disposed.push(id),
    // Kinds that get the same name here share their parts: after a pie a rose needs no loading,
    // after a column neither does a line.
    partsOf: (kind) => (kind === 'rose' || kind === 'pie' ? 'round' : kind === 'map' ? 'map' : 'axes'),
    kinds,
  }
  const spare: Array<() => Promise<unknown>> = []
  const watches = new Map<string, { resolve: (near: boolean) => void; stopped: boolean }>()
  const turns: Array<() => void> = []
  const q = chartQueue({
    load: async () => {
      loads++
      return module
    },
    near: (id): Watch => {
      // Set before `w` is built, because a promise runs its executor synchronously.
      let resolve!: (near: boolean) => void
      const done = new Promise<boolean>((r) => (resolve = r))
      const w = { resolve, stopped: false }
      watches.set(id, w)
      // Stopping also settles `done` with false, so whoever waits on it goes on. After
      // `resolve(true)` that false has no effect.
      return { done, stop: () => ((w.stopped = true), resolve(false)) }
    },
    // Only queues the work; the promise follows the result or the rejection of `fn` once the test
    // runs the turn.
    turn: (fn) => new Promise((resolve, reject) => turns.push(() => void fn().then(resolve, reject))),
    spare: (fn) => void spare.push(fn),
  })
  // A zero timer fires after the promise callbacks already pending, so the queue's follow-up steps
  // are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  /** idle time: turns run one at a time until none is left */
  const idle = async () => {
    // Stops at the first pass that finds no turn; the cap of 20 keeps a queue that never empties
    // from hanging the test. Spare work is not run here.
    for (let i = 0; i < 20; i++) {
      await settle()
      const t = turns.shift()
      if (!t) return
      t()
    }
  }
  return { q, drawn, disposed, prepared, turns, spare, watches, idle, settle, loads: () => loads }
}

describe('charts drawn as they come near the screen', () => {
  it('loads nothing and draws nothing until the box is near; then loads once and draws each in a turn of its own', async () => {
    const s = setup()
    const a = s.q.draw('top', column(1))
    const b = s.q.draw('below', column(2))
    await s.idle()
    expect(s.loads()).toBe(0)
    expect(s.drawn).toEqual([])
    s.watches.get('top')!.resolve(true)
    await s.idle()
    await a
    expect(s.loads()).toBe(1)
    expect(s.drawn).toEqual([['top', 1]])
    s.watches.get('below')!.resolve(true)
    await s.idle()
    await b
    expect(s.loads()).toBe(1)
    expect(s.drawn).toEqual([
      ['top', 1],
      ['below', 2],
    ])
  })

  it('draws only the latest data asked for while the box was away, and a drawn chart updates at once', async () => {
    const s = setup()
    const first = s.q.draw('c', column(1))
    const second = s.q.draw('c', column(2))
    s.watches.get('c')!.resolve(true)
    await s.idle()
    await Promise.all([first, second])
    expect(s.drawn).toEqual([['c', 2]])
    // Emptied so that a size of 0 further down proves the third draw asked for no new watch.
    s.watches.clear()
    const third = s.q.draw('c', column(3))
    await s.idle()
    await third
    // no second wait for a chart already on the screen
    expect(s.watches.size).toBe(0)
    expect(s.drawn).toEqual([
      ['c', 2],
      ['c', 3],
    ])
  })

  it('a chart given up before it came near (its page closed) is never drawn, and a drawn one is disposed', async () => {
    const s = setup()
    const waiting = s.q.draw('gone', column(1))
    s.q.dispose('gone')
    // Settles although the test neither resolved the watch nor ran a turn: giving the chart up is
    // enough.
    await waiting
    expect(s.watches.get('gone')!.stopped).toBe(true)
    const shown = s.q.draw('shown', column(2))
    s.watches.get('shown')!.resolve(true)
    await s.idle()
    await shown
    s.q.dispose('shown')
    await s.settle()
    expect(s.drawn).toEqual([['shown', 2]])
    expect(s.disposed).toEqual(['shown'])
  })

  it("loads a kind's parts in a turn of its own before the first chart of that kind, once", async () => {
    const s = setup()
    const a = s.q.draw('a', column(1))
    const b = s.q.draw('b', column(2))
    s.watches.get('a')!.resolve(true)
    s.watches.get('b')!.resolve(true)
    const turn = async () => {
      await s.settle()
      // Runs exactly one turn, and throws if none is queued, so a missing step fails the test.
      s.turns.shift()!()
      await s.settle()
    }
    // the module, then the parts, then the draws: each in a turn
    await turn()
    expect([s.loads(), s.prepared, s.drawn]).toEqual([1, [], []])
    await turn()
    expect([s.prepared, s.drawn]).toEqual([['column'], []])
    await turn()
    expect(s.drawn).toEqual([['a', 1]])
    await s.idle()
    await Promise.all([a, b])
    expect(s.prepared).toEqual(['column'])
    expect(s.drawn.map(([id]) => id)).toEqual(['a', 'b'])
  })

  it("once the module is in, every kind's parts load in spare time, and a chart of such a kind needs no turn for them", async () => {
    const s = setup(['column', 'pie', 'map'])
    const a = s.q.draw('a', column(1))
    s.watches.get('a')!.resolve(true)
    await s.settle()
    s.turns.shift()!()
    await s.settle()
    // loaded: the parts wait for spare time, the chart's own kind goes first in a turn
    expect([s.loads(), s.spare.length, s.prepared]).toEqual([1, 3, []])
    await s.idle()
    await a
    expect(s.prepared).toEqual(['column'])
    // The column's spare job runs too, yet 'column' is not listed twice, as its parts are already
    // in.
    for (const f of s.spare.splice(0)) await f()
    expect(s.prepared).toEqual(['column', 'pie', 'map'])
    // a pie now: its draw is the only turn it takes
    const b = s.q.draw('b', { kind: 'pie', series: [{ name: 'x', value: 1 }] })
    s.watches.get('b')!.resolve(true)
    await s.settle()
    expect(s.turns.length).toBe(1)
    await s.idle()
    await b
    expect(s.prepared).toEqual(['column', 'pie', 'map'])
    // a rose and a line share those parts: no more loading, no more turns
    const c = s.q.draw('c', { kind: 'rose', series: [{ name: 'y', value: 2 }] })
    const d = s.q.draw('d', { kind: 'line', categories: ['a'], series: [{ name: 's', data: [3] }] })
    s.watches.get('c')!.resolve(true)
    s.watches.get('d')!.resolve(true)
    await s.settle()
    // One turn for each draw; a turn for loading parts would make it more than two.
    expect(s.turns.length).toBe(2)
    await s.idle()
    await Promise.all([b, c, d])
    expect(s.prepared).toEqual(['column', 'pie', 'map'])
    expect(s.drawn.map(([id]) => id)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a box that never shows settles its draw without loading the charts', async () => {
    const s = setup()
    const p = s.q.draw('missing', column(1))
    s.watches.get('missing')!.resolve(false)
    await p
    await s.idle()
    expect(s.loads()).toBe(0)
  })

  it('a failing draw rejects its caller and leaves the next chart to draw', async () => {
    const s = setup()
    // Both handlers are attached at once, so the rejection during `idle` is already handled and
    // `bad` resolves to the error's message.
    const bad = s.q.draw('bad', { kind: 'column' } as unknown as ChartData).then(
      () => 'drawn',
      (e: Error) => e.message,
    )
    const good = s.q.draw('good', column(5))
    s.watches.get('bad')!.resolve(true)
    s.watches.get('good')!.resolve(true)
    await s.idle()
    expect(await bad).not.toBe('drawn')
    await good
    expect(s.drawn).toEqual([['good', 5]])
  })
})

describe('a box on the screen at once', () => {
  // Arguments are top, height, left, width: `box(700, 250)` spans 700 to 950 and crosses the
  // screen's bottom edge at 812.
  const box = (top: number, height: number, left = 0, width = 375) => ({ top, bottom: top + height, left, right: left + width, width, height })
  const screen = { width: 375, height: 812 }
  // A top edge at 870 is 58 below the screen and still counts, one at 1000 is 188 below and does
  // not, so the margin lies between the two. The third column is the scroll box: `box(44, 400)`
  // ends at 444, so a chart at 600 is hidden by it though it lies within the screen.
  it.each([
    ['on the screen', box(100, 250), undefined, true],
    ['its top edge on the screen', box(700, 250), undefined, true],
    ['within the margin below', box(870, 250), undefined, true],
    ['well below', box(1000, 250), undefined, false],
    ['scrolled past above', box(-400, 250), undefined, false],
    ['a slide beside the screen', box(100, 250, 375), undefined, false],
    ['not laid out (a hidden page)', box(0, 0, 0, 0), undefined, false],
    ['below the end of its scroll box', box(600, 250), box(44, 400), false],
    ['inside its scroll box', box(200, 250), box(44, 700), true],
  ])('%s', (_, r, root, shown) => {
    expect(inView(r, root, screen)).toBe(shown)
  })
})
