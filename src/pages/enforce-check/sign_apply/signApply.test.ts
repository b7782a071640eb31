/*
 * Checks that the page offers nothing but the attendance bar, whose other two items push their
 * pages on top of it.
 */
import { it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import type SignApply from './signApply'

it('holds only the attendance bar: "打卡" and "统计" open on top, "申请" does nothing', async () => {
  const t = await startApp({ session: true })
  const page = await t.open<SignApply>('/pages/enforce-check/sign_apply/signApply')
  expect(page.bar.items.map((i) => i.text)).toEqual(['打卡', '申请', '统计'])
  expect(page.bar.current).toBe('shenqing')
  // The bar's item for the current page resolves to false and does not navigate.
  expect(await page.shenqing()).toBe(false)
  await page.tongji()
  expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/sign_apply/signApply', 'pages/enforce-check/statistics/gather_month'])
  // Steps back first, so that the second item is also tried from this page.
  await t.back()
  await page.daka()
  expect(t.stackPaths().slice(-2)).toEqual(['pages/enforce-check/sign_apply/signApply', 'pages/enforce-check/check-in/sign'])
})
