import { describe, it, expect } from 'vitest'
import { startApp } from '@/testing/harness'
import { PAGE_TABLE } from '@/pages'

// pages that go back at once without what their opener hands them
const QUERIES: Record<string, Record<string, string>> = {
  'pages/divisionCase/caseInfo': { caseInfo: JSON.stringify({ id: 1, caseNo: '1' }) },
  'pages/city-construction/secondList/secondList': { proName: '望江府住宅项目', proId: 'P20260107' },
}
// pages that set their title as they load
const LOADED_TITLES: Record<string, string> = {
  'pages/ads/rectification_audit': '广告审核',
  'pages/city-construction/secondList/secondList': '望江府住宅项目',
  // no row stored: the project name is empty
  'pages/city-construction/secondList/rectification_complete': '整改',
}

// Every page of the table opens by path with its title, and none of its hooks throws.
describe('every page opens', () => {
  it.each(PAGE_TABLE.filter((p) => !p.tab).map((p) => [p.path, p.title]))('%s "%s"', async (path, title) => {
    const t = await startApp({ session: true })
    const page = await t.open('/' + path, QUERIES[path])
    expect(page.route).toBe(path)
    expect(page.title.value).toBe(LOADED_TITLES[path] ?? title)
    expect(t.router.errors).toEqual([])
  })

  it.each(PAGE_TABLE.filter((p) => p.tab).map((p) => [p.path, p.title]))('tab %s "%s"', async (path, title) => {
    const t = await startApp({ session: true })
    await t.router.switchTab('/' + path)
    await t.settle()
    expect(t.top().title.value).toBe(title)
    expect(t.router.errors).toEqual([])
  })
})
