import { describe, it, expect } from 'vitest'
import { findPage } from '@/pages'
import * as routes from './routes'

/** every route of the table, named by its export (and key, for a group) */
function allRoutes(): Array<[string, string]> {
  const out: Array<[string, string]> = []
  for (const [name, v] of Object.entries(routes)) {
    if (typeof v === 'string') out.push([name, v])
    else if (v && typeof v === 'object') for (const [k, p] of Object.entries(v)) out.push([`${name}.${k}`, p as string])
  }
  return out
}

describe('route table', () => {
  it('holds absolute paths', () => {
    expect(allRoutes().length).toBeGreaterThan(0)
    for (const [name, path] of allRoutes()) expect(path.startsWith('/pages/'), name).toBe(true)
  })

  it('names only pages of the page table', () => {
    for (const [name, path] of allRoutes()) expect(findPage(path.slice(1)), `${name} ${path}`).toBeDefined()
  })

  it('declares each page once', () => {
    const paths = allRoutes().map(([, p]) => p)
    expect(paths.length - new Set(paths).size).toBe(0)
  })
})
