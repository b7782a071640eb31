import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type LinkDetail from './link-detail'

const PAGE = '/pages/home-detail/link-detail'
const INFO = '/api-comprehensive/app/cms/info'

describe('link page', () => {
  it('shows the outside page of the item', async () => {
    const t = await startApp({ session: true })
    const p = await t.open<LinkDetail>(PAGE, { id: '748654858011002' })
    expect(p.src).toBe('https://www.gov.cn/zhengce/')
  })

  it.each([
    ['an empty resource', { code: 0, body: { id: '9', linkType: '2', resource: '' } }],
    ['no resource', { code: 0, body: { id: '9', linkType: '2' } }],
    ['a javascript: resource', { code: 0, body: { id: '9', linkType: '2', resource: 'javascript:alert(1)' } }],
    ['a data: resource', { code: 0, body: { id: '9', linkType: '2', resource: 'data:text/html,<b>x</b>' } }],
    ['a refusal', { code: 500, msg: '服务器内部错误' }],
  ])('stays empty and silent for %s', async (_what, body) => {
    const t = await startApp({ session: true })
    t.sim.fault(INFO, { kind: 'answer', body })
    const p = await t.open<LinkDetail>(PAGE, { id: '9' })
    expect(p.src).toBe('')
    expect(t.platform.toasts).toEqual([])
  })
})
