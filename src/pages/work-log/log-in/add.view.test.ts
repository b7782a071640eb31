// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import AddView from './add.vue'
import type WorkLogAdd from './add'

// Mounts the real view on a page object opened through the app, so typing into an input is checked
// by what arrives in page.data.
describe('work-log entry view', () => {
  it('keeps the 140-character limit on the names and "完成情况", none on "详情描述"', async () => {
    const t = await startApp({ session: true })
    const page = await t.open<WorkLogAdd>('/pages/work-log/log-in/add')
    const w = mount(AddView, { props: { page }, global: { components: { Watermark } } })
    await flushPromises()
    // Ten characters over the limit: a capped field must end at 140 characters, an uncapped one
    // keeps all 150.
    const long = '巡'.repeat(150)
    const typed = async (placeholder: string) => {
      const el = w.find(`[placeholder="${placeholder}"]`)
      expect(el.exists()).toBe(true)
      await el.setValue(long)
    }
    await typed('请填写项目名称')
    await typed('工作详情描述')
    await typed('请填写事项名称')
    await typed('完成情况描述')
    const c = page.data.workContents[0]
    const m = page.data.supervisionMatters[0]
    // Only the second value, the work detail, may stay at 150.
    expect([c.workName.length, c.workDetail.length, m.matterName.length, m.completionStatus.length]).toEqual([140, 150, 140, 140])

    await w.findAll('button').find((b) => b.text().includes('添加工作内容'))!.trigger('click')
    expect(w.findAll('[placeholder="请填写项目名称"]')).toHaveLength(2)
    // With two cards on the page, find returns the first match, so this text must land in
    // workContents[0] and not in the added card.
    await w.find('[placeholder="请填写项目名称"]').setValue('夜市秩序维护')
    expect(page.data.workContents[0].workName).toBe('夜市秩序维护')
  })
})
