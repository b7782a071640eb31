/*
 * Opens the rules page in the test app and checks its lines, its behaviour when requests fail, and
 * its accordion. Faults are set on the simulated server before the page opens, because the page
 * sends its requests while loading.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type RulePage from './rule'

const RULES = '/api-enforcecheck/api/attendancerules/getRules'

describe('rules page', () => {
  it('lists every rule in the server order with its weekday name', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<RulePage>('/pages/enforce-check/rule/rule')
    expect(page.data.name).toBe('张建国')
    // The server numbers weekdays from 1, and line() subtracts 1 to index the names: 1 gives 周一
    // and 7 gives 周日.
    expect(page.data.rules.map((r) => page.line(r))).toEqual(['周一:  08:30-17:30', '周二:  08:30-17:30', '周三:  08:30-17:30', '周四:  08:30-17:30', '周五:  08:30-17:30', '周六:  09:00-16:00', '周日:  09:00-16:00'])
    expect(page.ruleTexts.map((r) => `${r.title} ${r.text}`)).toEqual(['迟到 每天第一次打卡时间晚于上班时间则为迟到', '早退 每天第二次打卡时间早于下班时间则为早退'])
    expect(t.router.errors).toEqual([])
  })

  it.each([
    ['a failure', { kind: 'transport' as const }],
    ['an answer without rules', { kind: 'answer' as const, body: { code: 0, msg: 'ok' } }],
  ])('%s leaves the list empty and shows nothing', async (_n, fault) => {
    const t = await startApp({ session: true })
    // Both cases must end alike: loadRules() yields nothing to assign, so the initial empty array
    // stays.
    t.sim.fault(RULES, fault)
    const page = await t.open<RulePage>('/pages/enforce-check/rule/rule')
    expect(page.data.rules).toEqual([])
    expect(t.platform.toasts).toEqual([])
  })

  it('a refused name lookup shows the message and removes nothing', async () => {
    const t = await startApp({ session: true })
    t.sim.fault('/api-permission/gzz/manager/info', { kind: 'code', code: 500, msg: '用户查询失败' })
    const page = await t.open<RulePage>('/pages/enforce-check/rule/rule')
    // This is the initial value of data.name; the refused lookup never calls the setter that would
    // replace it.
    expect(page.data.name).toBe('我的名字')
    expect(t.platform.lastToast()).toBe('用户查询失败')
    // The session's appCode must survive, so a refused lookup does not log the user out.
    expect(t.platform.storage.get('appCode')).toBeTruthy()
  })

  it('both panels open at first, then one at a time', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<RulePage>('/pages/enforce-check/rule/rule')
    expect(page.data.open).toEqual(['time', 'rule'])
    // 'rule' was open already, so nothing counts as newly opened and the given list is taken as it
    // is.
    page.toggle(['rule'])
    expect(page.data.open).toEqual(['rule'])
    // 'time' is the one name not yet open, so it alone is kept and 'rule' closes although the call
    // lists both.
    page.toggle(['rule', 'time'])
    expect(page.data.open).toEqual(['time'])
    page.toggle([])
    expect(page.data.open).toEqual([])
  })
})
