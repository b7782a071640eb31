/*
 * Flattens the route table's exports into name and path pairs, then holds them against the page
 * table and the text of the other sources, so an unknown, repeated or bypassed path fails here.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { findPage } from '@/pages'
import * as routes from './routes'

/** every route of the table, named by its export (and key, for a group) */
function allRoutes(): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const [name, v] of Object.entries(routes)) {
    // A grouped export gives one entry per key, such as `AD_PAGES.show`, so a failure names the
    // exact member.
    if (typeof v === 'string') out.push([name, v])
    else if (v && typeof v === 'object') for (const [k, p] of Object.entries(v)) out.push([`${name}.${k}`, p as string])
  }
  return out
}

describe('route table', () => {
  it('holds absolute paths', () => {
    // Without this, an empty table would pass the loop below with nothing asserted.
    expect(allRoutes().length).toBeGreaterThan(0)
    for (const [name, path] of allRoutes()) expect(path.startsWith('/pages/'), name).toBe(true)
  })

  it('names only pages of the page table', () => {
    // The page table is looked up without the leading slash, hence the slice.
    for (const [name, path] of allRoutes()) expect(findPage(path.slice(1)), `${name} ${path}`).toBeDefined()
  })

  it('is the only place naming these pages: nobody opens one by its path text, unchecked', () => {
    const src = join(__dirname, '..')
    const files = (readdirSync(src, { recursive: true }) as string[]).filter((f) => /\.(ts|vue)$/.test(f) && !f.includes('.test.'))
    // the page table lists every path; this table declares them
    const others = files.filter((f) => !['pages.ts', join('components', 'routes.ts')].includes(f))
    // Guards the search itself: a wrong folder or filter would find no files and pass.
    expect(others.length).toBeGreaterThan(100)
    const found: string[] = []
    for (const f of others) {
      const text = readFileSync(join(src, f), 'utf8')
      // The closing quote keeps a path from matching inside a longer one that starts with it.
      for (const [name, path] of allRoutes()) if (text.includes(`'${path}'`) || text.includes(`'${path.slice(1)}'`)) found.push(`${f}: ${name}`)
    }
    expect(found).toEqual([])
  })

  it('declares each page once', () => {
    const paths = allRoutes().map(([, p]) => p)
    expect(paths.length - new Set(paths).size).toBe(0)
  })
})
