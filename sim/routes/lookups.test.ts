/*
 * Checks the look-up lists for paging, filters, answer shape and the need for a session, each
 * through a full request to a new simulator. The expected counts rest on the seeded tables, so a
 * change of seed data can break these tests while the routes stay the same.
 */
import { describe, it, expect } from 'vitest'
import { createSim } from '../index'

/**
 * Signs in on every call, even with session false; the flag only decides whether the code is sent
 * in the headers.
 */
async function get(path: string, query: Record<string, string | number>, session = true) {
  const sim = createSim()
  const code = sim.signIn('13800000001')
  // URLSearchParams escapes the Chinese search words; the numbers are turned into strings first.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const out = await sim.handle({ method: 'GET', url: `${path}?${q}`, headers: session ? { appCode: code, Authorization: code } : {} })
  if (typeof out === 'symbol') throw new Error('no answer')
  return JSON.parse(String(out.body))
}

describe('look-up routes', () => {
  it('users: about forty across the squads, paged by pageNumber and counted in total', async () => {
    const a = await get('/api-permission/api/user/pageList.do', { mulLike: '', pageSize: 20, pageNumber: 2 })
    expect(a.code).toBe(0)
    expect(a.total).toBeGreaterThanOrEqual(38)
    expect(a.data).toHaveLength(20)
    expect(new Set(a.data.map((u: { deptName: string }) => u.deptName)).size).toBeGreaterThan(4)
    // The large page size keeps paging from hiding a second match, so the exact comparison below
    // tests the filter itself.
    const one = await get('/api-permission/api/user/pageList.do', { mulLike: '孙伟', pageSize: 1000 })
    expect(one.data.map((u: { name: string }) => u.name)).toEqual(['孙伟'])
  })

  it.each([
    [{ streetName: '', limit: 20, page: 2 }, 10, 2],
    [{ streetName: '解放路', pageSize: 30 }, 1, 1],
    [{ streetName: '体育场路', pageSize: 30 }, 2, 1],
    [{ streetName: '望江路', pageSize: 30 }, 0, 0],
  ])('roads answer both the picker and the road match: %o', async (query, rows, pages) => {
    // The first case expects 30 roads in all: 20 on page 1 and 10 on page 2. A search without a
    // match must report 0 pages, not 1.
    const a = await get('/api-enforcecheck/base/street/list', query)
    expect(a.page.list).toHaveLength(rows)
    expect(a.page.totalPage).toBe(pages)
  })

  it('cars by part of the plate', async () => {
    const a = await get('/api-enforcecheck/base/vehicle/list', { page: 1, limit: 20, carNumber: '3' })
    // The length is checked as well because every passes on an empty list.
    expect(a.page.list.length).toBeGreaterThan(1)
    expect(a.page.list.every((c: { carNumber: string }) => c.carNumber.includes('3') && c.carNumber.startsWith('浙A·'))).toBe(true)
  })

  it('towns answer without a session, in the inner data of data', async () => {
    const a = await get('/api-comprehensive/api/baseArea/list.do', { type: '2', pageSize: 100 }, false)
    expect(a.code).toBe(0)
    expect(a.data.data.length).toBeGreaterThan(10)
    expect(a.data.data[0]).toMatchObject({ id: expect.any(Number), name: expect.stringMatching(/街道$/) })
  })

  it.each(['/api-permission/api/user/pageList.do', '/api-enforcecheck/base/street/list', '/api-enforcecheck/base/vehicle/list'])('%s wants a session', async (path) => {
    // The 401 is the code field inside the JSON body; get does not look at the HTTP status.
    expect((await get(path, {}, false)).code).toBe(401)
  })
})
