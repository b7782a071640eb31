import { describe, it, expect, beforeAll } from 'vitest'
import { startApp, type TestApp } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/memory'

// Every endpoint function of every server family, called with stand-in arguments: what
// goes on the wire is what the gateway makes of its declaration.
// (a family split by programme is read file by file, not through its index)
const families = import.meta.glob<Record<string, unknown>>(['./*.ts', './*/*.ts', '!./**/*.test.ts', '!./*/index.ts'], { eager: true })

/** an argument that reads as '1' wherever a call takes a text of it, its members as `member` */
const standIn = (member: () => unknown): object =>
  new Proxy(
    {},
    {
      get: (_t, key) => (typeof key === 'symbol' || key === 'toJSON' ? undefined : key === 'toString' || key === 'valueOf' ? () => '1' : member()),
    },
  )
const texts = standIn(() => '1')
const lists = standIn(() => [])
const file = { path: 'blob:x', name: 'x.jpg', type: 'image/jpeg', size: 1 }
const SHAPES: unknown[][] = [[], [texts, texts, texts], [lists, lists, lists], ['/gzz/x', texts, texts], [file, texts, texts]]
/** helpers beside the endpoints that send nothing */
const NOT_SENT = new Set(['pedlarregistration.isUnitId', 'pedlarregistration.vxQrAddress'])

let t: TestApp
beforeAll(async () => {
  t = await startApp({ session: true, launch: false })
})

async function sentBy(fn: (...args: unknown[]) => unknown): Promise<RecordedRequest[]> {
  t.platform.requests.splice(0)
  for (const args of SHAPES) {
    try {
      await fn(t.ctx, ...args)
    } catch {
      /* a stand-in the call cannot take, or a refusal: the next shape is tried */
    }
    if (t.platform.requests.length) break
  }
  return [...t.platform.requests]
}

const endpoints = Object.entries(families).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'function')
    .map(([name, fn]) => [`${file.slice(2, -3)}.${name}`, fn as (...args: unknown[]) => unknown] as const)
    .filter(([name]) => !NOT_SENT.has(name)),
)

const isJsonText = (raw: string | undefined) => raw !== undefined && /^\s*[[{]/.test(raw)

describe('the endpoint table on the wire', () => {
  it.each(endpoints)('%s labels a JSON body as JSON', async (_name, fn) => {
    const sent = await sentBy(fn)
    // the stand-ins reach every call: none is left untried
    expect(sent.length).toBeGreaterThan(0)
    for (const r of sent) {
      const type = Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
      if (r.upload) continue
      if (r.method === 'GET') continue
      // a body never goes out unlabelled, and a JSON text is never called anything else
      expect(type, `${r.method} ${r.path}`).toBeDefined()
      if (isJsonText(r.raw)) expect(type, `${r.method} ${r.path}`).toMatch(/^application\/json\b/)
    }
  })
})
