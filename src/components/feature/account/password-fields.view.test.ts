// @vitest-environment happy-dom
// Every page with a password field keeps it inside a form (password managers fill only
// those, and Chromium warns about the others); pressing Enter there sends nothing.
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import Vant from 'vant'
import { startApp } from '@/testing/harness'
import Watermark from '@/components/base/watermark.vue'
import LoginAccount from '@/pages/login/login-account.vue'
import Password from '@/pages/password/password.vue'
import RegInfo from '@/pages/register/regInfo.vue'

/**
 * The views are mounted on their own, so what they expect to be registered globally has to be
 * supplied here.
 */
const global = { plugins: [Vant], components: { Watermark } }

describe('password fields', () => {
  it.each<[string, Component, Record<string, string>]>([
    ['pages/login/login-account', LoginAccount, {}],
    ['pages/password/password', Password, { type: 'forgot' }],
    ['pages/register/regInfo', RegInfo, { phone: '13800000009' }],
  ])('%s', async (path, View, query) => {
    const t = await startApp()
    const page = await t.open<any>('/' + path, query)
    const w = mount(View, { props: { page }, global, attachTo: document.body })
    await flushPromises()
    const fields = w.findAll('input[type="password"]')
    // Without this the loop below would pass on a view that shows no password field at all.
    expect(fields.length).toBeGreaterThan(0)
    for (const f of fields) expect(f.element.closest('form')).not.toBeNull()
    // Counted after the view has settled, so requests made while opening it are not taken for ones
    // caused by the submit.
    const before = t.platform.requests.length
    // It must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false even when the form handles the event.
    const submit = new Event('submit', { cancelable: true })
    fields[0].element.closest('form')!.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    await flushPromises()
    expect(t.platform.requests.length).toBe(before)
    // The view was attached to the shared document body, so it is removed before the next case.
    w.unmount()
  })
})
