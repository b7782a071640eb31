/*
 * Runs the simulator in process and checks that local addresses in the seeded content lead to real
 * answers. Requests go straight to sim.handle, and each test works on a fresh simulator.
 */
import { describe, it, expect } from 'vitest'
import { createSim } from '../index'
import type { CmsRow } from '../seed/content'

/**
 * A symbol in place of a response becomes an error, and a body that isn't text, such as video
 * bytes, reads as ''.
 */
const get = async (sim: ReturnType<typeof createSim>, url: string) => {
  const out = await sim.handle({ method: 'GET', url, headers: {} })
  if (typeof out === 'symbol') throw new Error('no answer')
  return { status: out.status, type: out.headers['content-type'] ?? '', text: typeof out.body === 'string' ? out.body : '' }
}

describe('what the seeded content links to', () => {
  it('every address of the simulator that a seeded item points at answers with a page or a video', async () => {
    const sim = createSim()
    const local = sim.store
      .table<CmsRow>('cms')
      .map((r) => r.resource)
      .filter((r): r is string => typeof r === 'string' && r.startsWith('/'))
    // Without this check an empty list would let the loop below pass untested.
    expect(local).toEqual(expect.arrayContaining(['/static/news/502.html', '/static/news/602.html']))
    for (const url of local) {
      const a = await get(sim, url)
      expect(a.status, url).toBe(200)
      expect(a.type, url).toMatch(/^(text\/html|video\/)/)
    }
  })

  it.each([
    ['/static/news/602.html', '澄湖街道中队联合社区开展占道经营集中整治，清理流动摊点二十余处', '澄湖街道中队联合社区工作人员'],
    ['/static/news/502.html', '执法为民 温情服务', '先教育、后处罚'],
  ])('%s is the page of its item', async (url, title, text) => {
    const a = await get(createSim(), url)
    expect(a.text).toContain(`<h1>${title}</h1>`)
    expect(a.text).toContain(text)
  })

  it('a news page of no item is not found', async () => {
    // An unknown id must not fall back to the default article text.
    expect((await get(createSim(), '/static/news/999.html')).status).toBe(404)
  })
})
