/*
 * Runs TownPicker against the simulated backend and checks the request it sends, the form fields
 * it fills, and the selector's index and label. Each test builds a fresh picker over a reactive
 * form through setup, then calls load, since choosing or selecting a town needs the list in place.
 * The cases cover the two ways of starting, a list that must not write the form, and answers that
 * bring no towns.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { startApp } from '@/testing/harness'
import { TownPicker } from './town-picker'
import { TOWNS } from '@sim/seed/lookups'

const AREAS = '/api-comprehensive/api/baseArea/list.do'

/**
 * The picker gets a getter returning this same form object, so its writes can be read directly
 * from the returned form.
 */
async function setup(opts: { placeholder?: boolean; writes?: () => boolean } = {}) {
  const t = await startApp({ session: true })
  const page = await t.open('/pages/guide/guide')
  const form = reactive({ streetId: '' as string | number, streetName: '', supervisionUnit: '' })
  const towns = new TownPicker(page, { form: () => form, ...opts })
  return { t, form, towns }
}

describe('town selector', () => {
  it('asks type "2" and 100 rows with the JSON content type alone', async () => {
    const { t, towns } = await setup()
    await towns.load()
    const r = t.platform.lastRequest(AREAS)
    expect(r.method).toBe('GET')
    expect(r.query).toEqual({ type: '2', pageSize: '100' })
    // Equality on the whole header object means any additional header fails the test, even though
    // the app was started with a session.
    expect(r.headers).toEqual({ 'content-type': 'application/json' })
    expect(towns.streetRange.map((x) => x.name)).toEqual(TOWNS.map((x) => x.name))
  })

  // load ends in streetChange(0), so whatever stands first is written like a real choice: the
  // placeholder's name plus the suffix gives '请选择办事处'.
  it.each([
    ['the entry form starts on "请选择" with id 0', true, { streetId: 0, streetName: '请选择', supervisionUnit: '请选择办事处' }, '请选择'],
    ['the edit form starts on the first town', false, { streetId: 201, streetName: '湖滨街道', supervisionUnit: '湖滨街道办事处' }, '湖滨街道'],
  ])('%s', async (_n, placeholder, want, label) => {
    const { form, towns } = await setup({ placeholder })
    await towns.load()
    expect(form).toEqual(want)
    expect(towns.indexStreet).toBe(0)
    expect(towns.label).toBe(label)
    expect(towns.streetRange.length).toBe(TOWNS.length + (placeholder ? 1 : 0))
  })

  it('choosing a town sets the three fields; the office is its name + "办事处"', async () => {
    const { form, towns } = await setup({ placeholder: true })
    await towns.load()
    // The index counts the placeholder: 0 is '请选择', 1 is town 201, so 3 is town 203.
    towns.streetChange(3)
    expect(form).toEqual({ streetId: 203, streetName: '小营街道', supervisionUnit: '小营街道办事处' })
    expect(towns.label).toBe('小营街道')
  })

  // The empty list is a successful answer, so no toast is expected; streetChange(0) finds no entry
  // and returns before writing.
  it.each([
    ['an empty list', { kind: 'answer', body: { code: 0, data: { data: [] } } } as const, undefined],
    ['a refusal', { kind: 'code', code: 500, msg: '服务繁忙' } as const, '服务繁忙'],
    ['a failed request', { kind: 'transport' } as const, '错误：网络连接失败,请求失败'],
  ])('%s shows "请选择" and leaves the form town as it was', async (_n, fault, toast) => {
    const { t, form, towns } = await setup()
    // A non-empty name is set first, so an untouched form can be told from one that was cleared.
    form.streetName = '旧街道'
    t.sim.fault(AREAS, fault)
    await towns.load()
    expect(towns.label).toBe('请选择')
    expect(form.streetName).toBe('旧街道')
    expect(t.platform.lastToast()).toBe(toast)
  })

  it('without writing, the list only puts the selector on the form’s own town', async () => {
    const { form, towns } = await setup({ writes: () => false })
    Object.assign(form, { streetId: 205, streetName: '南星街道', supervisionUnit: '南星街道办事处' })
    await towns.load()
    // With no placeholder the list starts at 201, which puts 205 at index 4.
    expect(towns.indexStreet).toBe(4)
    expect(form).toEqual({ streetId: 205, streetName: '南星街道', supervisionUnit: '南星街道办事处' })
  })

  it('a town not in the list leaves the selector where it was', async () => {
    const { towns } = await setup()
    await towns.load()
    // Moving off 0 first shows that a failed select keeps the position rather than resetting it.
    towns.streetChange(2)
    expect(towns.select(999)).toBe(false)
    expect(towns.indexStreet).toBe(2)
  })
})
