/*
 * Feeds one-import sources to ESLint under invented file paths and checks whether the project's
 * import restrictions refuse them. The path decides which restrictions apply, so the same import
 * can be refused in one folder and allowed in another. One table holds imports that must be
 * refused, the other those that must pass, so that rules grown too strict are noticed as well.
 */
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * The folder above src, from which ESLint looks up its configuration.
 */
const cwd = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd })

/**
 * Only messages of no-restricted-imports count, so other complaints about these fragments, such as
 * an unused name, do not matter. A parse error carries no rule name and would read as "not
 * refused", so the sources must stay valid.
 */
async function refused(file: string, source: string): Promise<boolean> {
  const [r] = await eslint.lintText(source, { filePath: `${cwd}/${file}` })
  return r.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('layer order', () => {
  // Type-only imports and relative paths are covered beside the alias form, and the .vue rows
  // check that imports inside a script block are seen too.
  it.each([
    ['src/platform/web/x.ts', "import { config } from '@/core/config'"],
    ['src/core/x.ts', "import type { Page } from '@/runtime/page'"],
    ['src/core/x.ts', "import * as base from '../api/base'"],
    ['src/api/x.ts', "import { sessionGuard } from '@/services/session'"],
    ['src/services/x.ts', "import type { Page } from '@/runtime/page'"],
    ['src/runtime/x.ts', "import { findPage } from '@/pages'"],
    ['src/runtime/x.ts', "import { AddImg } from '@/components/base/add-img'"],
    ['src/components/x.ts', "import Feedback from '@/pages/feedback/feedback'"],
    ['src/components/x.vue', "<script setup lang=\"ts\">\nimport Feedback from '@/pages/feedback/feedback'\n</script>\n<template><div /></template>\n"],
    ['src/pages/a/b.ts', "import { boot } from '@/boot'"],
    ['src/components/base/x.ts', "import { CaseListPage } from '@/components/feature/case/case-list'"],
    ['src/components/base/x.ts', "import Feedback from '@/pages/feedback/feedback'"],
    // a building block takes its data as a setting, never from a programme's endpoints
    ['src/components/base/x.ts', "import * as enforcecheck from '@/api/enforcecheck'"],
    ['src/components/base/x.vue', "<script setup lang=\"ts\">\nimport type { DayMark } from '../../api/enforcecheck'\n</script>\n<template><div /></template>\n"],
    // the simulator is for tests only, by alias or by path
    ['src/pages/a/b.ts', "import { createSim } from '@sim/index'"],
    ['src/core/x.ts', "import { slice } from '../../sim/paging'"],
  ])('refuses the wrong-way import in %s: %s', async (file, source) => {
    expect(await refused(file, source)).toBe(true)
  })

  // Several rows mirror refused ones: boot.ts may import the page table that the runtime may not,
  // and a test beside a page may use the simulator that the page itself may not.
  it.each([
    ['src/core/x.ts', "import type { Platform } from '@/platform/types'"],
    ['src/api/x.ts', "import { H } from '@/core/gateway'"],
    ['src/services/x.ts', "import * as base from '@/api/base'"],
    ['src/runtime/x.ts', "import { sessionGuard } from '@/services/session'"],
    ['src/components/x.ts', "import { Page } from '@/runtime/page'"],
    ['src/pages/a/b.ts', "import { AddImg } from '@/components/base/add-img'"],
    ['src/components/base/x.ts', "import { uploadBare } from '@/services/fileService'"],
    ['src/components/feature/x.ts', "import * as enforcecheck from '@/api/enforcecheck'"],
    ['src/boot.ts', "import { pageTable } from '@/pages'"],
    ['src/pages/a/b.test.ts', "import { createSim } from '@sim/index'"],
  ])('lets %s import downward: %s', async (file, source) => {
    expect(await refused(file, source)).toBe(false)
  })
})
