// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { startApp } from '@/testing/harness'
import type { HttpAnswer } from '@/platform/types'
import { Approval } from './approval'
import { YES_NO } from './radio-row'
import ApprovalForm from './approval-form.vue'
import RadioRow from './radio-row.vue'

/**
 * The shown options tie `done` to code 0, so this answer lets a send run through to its end.
 */
const ok: HttpAnswer = { status: 200, text: '', data: { code: 0 } }

describe('approval form view', () => {
  it('marks nothing at first; "不合格" shows the description, whose text and the verdict go out on "提交"', async () => {
    const t = await startApp({ session: true })
    // The page only serves as the owner that Approval needs; nothing on it is looked at.
    const page = await t.open('/pages/guide/guide')
    const sent: unknown[] = []
    const model = new Approval<string, unknown>(page, {
      label: '是否合格',
      verdicts: [
        { text: '合格', value: '1' },
        { text: '不合格', value: '0' },
      ],
      opinion: { label: '整改描述：', placeholder: '发现问题', maxlength: -1, shownWhen: (v) => v === '0' },
      // The keys are the page's own choice: the body function gets verdict, opinion and photos,
      // and what it leaves out, here the photos, is not sent.
      body: ({ verdict, opinion }) => ({ verify: verdict, verifyContent: opinion }),
      post: async (b) => {
        sent.push(b)
        return ok
      },
      done: () => undefined,
    })
    const w = mount(ApprovalForm, { props: { model } })
    expect(w.find('.van-field__label').text()).toBe('是否合格')
    // Without `initial` the held verdict is undefined, so no radio may be marked; `shownWhen` gets
    // that undefined too, which is not '0', and the textarea stays away.
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(0)
    expect(w.find('textarea').exists()).toBe(false)

    await w.findAll('.van-radio').find((r) => r.text() === '不合格')!.trigger('click')
    expect(model.state.verdict).toBe('0')
    const area = w.find('textarea')
    expect(area.attributes('placeholder')).toBe('发现问题')
    // The -1 means any length to the model and must not reach the textarea as an attribute.
    expect(area.attributes('maxlength')).toBeUndefined()
    // Six characters repeated 30 times make 180, more than the default limit of 140, so the full
    // text in the sent body shows that -1 switches the cut off.
    await area.setValue('门前仍有堆物'.repeat(30))
    await w.find('.actions button').trigger('click')
    await flushPromises()
    await t.settle()
    expect(sent).toEqual([{ verify: '0', verifyContent: '门前仍有堆物'.repeat(30) }])
  })

  it('buttons send their own verdict', async () => {
    const t = await startApp({ session: true })
    const page = await t.open('/pages/guide/guide')
    const sent: unknown[] = []
    const model = new Approval<string, unknown>(page, {
      control: 'buttons',
      verdicts: [
        { text: '审核通过', value: '2' },
        { text: '审核不通过', value: '3' },
      ],
      // No verdict is chosen beforehand: the tapped button passes its value to `send`, which
      // stores it before the verdict check runs and the body is built.
      body: ({ verdict }) => ({ rectification: verdict }),
      post: async (b) => {
        sent.push(b)
        return ok
      },
      done: () => undefined,
    })
    const w = mount(ApprovalForm, { props: { model } })
    const buttons = w.findAll('.actions button')
    expect(buttons.map((b) => b.text())).toEqual(['审核通过', '审核不通过'])
    await buttons[1].trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ rectification: '3' }])
  })
})

describe('radio row view', () => {
  it.each([
    [1, '是'],
    ['0', '否'],
    [null, undefined],
  ])('the value %j marks %s; a tap hands back the choice\'s own value', async (value, marked) => {
    // The number 1 has to mark the choice whose value is the string '1', so the match goes across
    // types; null marks none.
    const w = mount(RadioRow, { props: { label: '是否投诉', options: YES_NO, value, required: true } })
    const checked = w.findAll('.van-radio').filter((r) => r.find('.van-radio__icon--checked').exists())
    expect(checked.map((r) => r.text())).toEqual(marked ? [marked] : [])
    await w.findAll('.van-radio')[0].trigger('click')
    // In the first case the tapped choice is already marked, yet one change is still expected,
    // carrying the string '1' and not the number passed in.
    expect(w.emitted('change')).toEqual([['1']])
  })
})
