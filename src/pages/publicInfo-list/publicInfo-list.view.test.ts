// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import type PublicInfoList from './publicInfo-list'
import View from './publicInfo-list.vue'

/**
 * The view is mounted outside the app, so the components it expects globally are registered here.
 */
const global = { plugins: [Vant], components: { Watermark } }
const LIST = '/api-comprehensive/app/cms/list'

describe('announcement list view', () => {
  it.each([
    ['the seeded announcements show as rows', null, 5, false],
    ['an empty column shows the empty-list picture', { kind: 'answer', body: { code: 0, body: { announcement: [] } } }, 0, true],
    ['a refusal shows neither rows nor the picture', { kind: 'code', code: 500, msg: '栏目不存在' }, 0, false],
  ] as const)('%s', async (_, fault, rows, empty) => {
    const t = await startApp({ session: true })
    // Set before the page opens, because its only request goes out in onLoad; null keeps the
    // seeded answer.
    if (fault) t.sim.fault(LIST, fault as never)
    const page = await t.open<PublicInfoList>('/pages/publicInfo-list/publicInfo-list')
    const w = mount(View, { props: { page }, global })
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(rows)
    // A refusal leaves `answered` false, so the list is empty and yet the picture stays hidden;
    // only an answered empty list shows it.
    expect(w.find('.empty-list').exists()).toBe(empty)
  })
})
