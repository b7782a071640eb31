/*
 * Exercises the car-number search box without drawing it, by calling its input, choose, blur and
 * destroy methods and reading its state. A real page lends the box its timers, so advancing the
 * simulated clock by BLUR_DELAY makes a blur take effect.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { InputSearch, BLUR_DELAY, type CarRecord } from './input-search'

/**
 * Two numbers contain a 3, and the middle record has no name, which the fallback to the number
 * needs.
 */
const CARS: CarRecord[] = [
  { carNumber: '浙A·3F217', name: '巡逻一号' },
  { carNumber: '浙A·5K862' },
  { carNumber: '浙A·3N079', name: '巡逻三号' },
]

async function setup() {
  const t = await startApp({ session: true })
  const page = await t.open('/pages/guide/guide')
  const chosen: CarRecord[] = []
  const box = new InputSearch(page, { placeholder: '车牌号', dataSource: () => CARS, onSelect: (r) => chosen.push(r) })
  return { t, box, chosen }
}

describe('car-number search box', () => {
  // Case is ignored: "a·5" is raised to "A·5" before matching. The last row shows that the list
  // counts as shown even with no match.
  it.each([
    ['3', ['浙A·3F217', '浙A·3N079']],
    ['a·5', ['浙A·5K862']],
    ['粤', []],
  ])('typing "%s" lists every car whose number contains it', async (text, want) => {
    const { box } = await setup()
    box.input(text)
    expect(box.state.listShown).toBe(true)
    expect(box.list.map((r) => r.carNumber)).toEqual(want)
  })

  it('clearing the text hides the list', async () => {
    const { box } = await setup()
    box.input('3')
    box.input('')
    expect(box.state.listShown).toBe(false)
    expect(box.list).toEqual([])
  })

  it('a tap sends select, and leaving the box puts the chosen name in it', async () => {
    const { t, box, chosen } = await setup()
    box.input('3F')
    box.choose(box.list[0])
    expect(chosen).toEqual([CARS[0]])
    expect(box.state.listShown).toBe(false)
    box.blur()
    // Until the delay has passed the typed text stands.
    expect(box.state.text).toBe('3F')
    await t.advance(BLUR_DELAY)
    expect(box.state.text).toBe('巡逻一号')
  })

  it('leaving without a choice empties the box; a record without a name keeps its number', async () => {
    const { t, box } = await setup()
    box.input('5K')
    box.blur()
    await t.advance(BLUR_DELAY)
    // Nothing was chosen, so the blank starting choice replaces the text.
    expect(box.state.text).toBe('')
    box.input('5K')
    box.choose(box.list[0])
    box.blur()
    await t.advance(BLUR_DELAY)
    expect(box.state.text).toBe('浙A·5K862')
  })

  it('a pending update is dropped when the box goes away', async () => {
    const { t, box } = await setup()
    box.input('3')
    box.blur()
    box.destroy()
    await t.advance(BLUR_DELAY * 2)
    expect(box.state.text).toBe('3')
    // Had the timer run, the text would be blank and the list hidden.
    expect(box.state.listShown).toBe(true)
  })
})
