// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import { linkServerClock } from '@sim/routes/attendance'
import type { SimClockIn } from '@sim/seed/attendance'
import SignView from '@/pages/enforce-check/check-in/sign.vue'
import type CheckInSign from '@/pages/enforce-check/check-in/sign'
import RecordsView from '@/pages/enforce-check/statistics/statistics_month.vue'
import type StatisticsMonth from '@/pages/enforce-check/statistics/statistics_month'

async function start() {
  const t = await startApp({ session: true })
  // The clock goes in as a function, so the current time can be read when it is needed instead of
  // being fixed here.
  linkServerClock(t.sim.store, () => t.platform.clock.now())
  // two clock-ins today, so both slots and both timeline steps stand
  const rows = t.sim.store.table<SimClockIn>('workattendance')
  for (const time of ['08:20:00', '17:40:00']) {
    // The date is written out, so it has to stay the day the harness clock stands on, or these
    // rows stop being today's. 08:20 and 17:40 differ from the work times 08:30 and 17:30, so a
    // heading that showed a clock-in time would fail.
    rows.push({ id: t.sim.store.nextId(), userId: '1001', createTime: `2026-12-28 ${time}`, mode: 0, address: '解放路138号', remarks: '', latitude: 30.27415, longitude: 120.15515 })
  }
  return t
}

type App = Awaited<ReturnType<typeof start>>
const global = { components: { Watermark } }
const texts = (w: { findAll(sel: string): Array<{ text(): string }> }, sel: string) => w.findAll(sel).map((e) => e.text())

describe('attendance views: the headings of the two slots', () => {
  it.each([
    ['the clock-in page', '.slot-head', async (t: App) => {
      const page = await t.open<CheckInSign>('/pages/enforce-check/check-in/sign')
      // The opened page is returned with its wrapper because the test changes the page's data
      // after mounting.
      return { page, w: mount(SignView, { props: { page }, global }) }
    }],
    ['the day records page', '.step-head', async (t: App) => {
      const page = await t.open<StatisticsMonth>('/pages/enforce-check/statistics/statistics_month')
      return { page, w: mount(RecordsView, { props: { page }, global }) }
    }],
  ] as const)('%s puts the work time right after "上班时间" and "下班时间"', async (_name, sel, open) => {
    const t = await start()
    const { page, w } = await open(t)
    // Lets answers still pending after the mount settle, so the headings are read with the work
    // time in them.
    await flushPromises()
    expect(texts(w, sel)).toEqual(['上班时间08:30', '下班时间17:30'])
    // no rules: the headings stand alone
    page.data.worktime = { start: '', end: '' }
    // Vue writes data changes to the DOM in a later tick; read at once, the headings would still
    // hold the old times.
    await w.vm.$nextTick()
    // Raw `textContent` is compared because `text()` trims, which would hide a space left behind
    // by the missing time.
    expect(w.findAll(sel).map((e) => e.element.textContent)).toEqual(['上班时间', '下班时间'])
    w.unmount()
  })
})
