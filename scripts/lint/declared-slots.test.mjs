/*
 * Runs the declared-slots lint rule over small Vue pages and compares the exact messages it
 * reports. Five component files are written to a temporary directory when the module loads, before
 * any test runs, and the directory is removed after the last one. lint() wraps a template in a
 * page that imports those components and gives the linter a page path in that same directory, so
 * './Frame.vue' points at the files written here.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import vueParser from 'vue-eslint-parser'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import rule from './declared-slots.mjs'

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'slots-'))
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))
const write = (name, text) => fs.writeFileSync(path.join(dir, name), text)

// Frame covers three cases at once: a plain named slot, one nested under a v-if, and an unnamed
// slot, which counts as "default".
write('Frame.vue', `<template><div><slot name="head" /><p v-if="x"><slot name="tail" /></p><slot /></div></template>`)
write('Named.vue', `<template><div><slot name="head" /></div></template>`)
// The slot name is an expression here, so no fixed list of names can be read from the template and
// the rule has to accept any name.
write('Bound.vue', `<template><div><slot :name="n" /></div></template>`)
write('Typed.vue', `<script setup lang="ts">defineSlots<Record<string, () => unknown>>()</script><template><div /></template>`)
// The three members differ in form on purpose: a method, an optional method and a quoted property
// with a hyphen.
write('Listed.vue', `<script setup lang="ts">
defineSlots<{
  row(props: { row: number }): unknown
  head?(): unknown
  'side-bar'?: () => unknown
}>()
</script><template><div><slot name="row" :row="1" /><slot v-if="$slots.head" name="head" /><slot name="side-bar" /></div></template>`)

const linter = new Linter({ configType: 'flat', cwd: dir })
const config = [{
  files: ['**/*.vue'],
  languageOptions: { parser: vueParser, parserOptions: { sourceType: 'module' } },
  plugins: { local: { rules: { 'declared-slots': rule } } },
  rules: { 'local/declared-slots': 'error' },
}]

/**
 * Page.vue is never written to disk; its text goes straight to the linter. Parse errors come back
 * as messages too, so a malformed template fails the "accepts" cases instead of passing unnoticed.
 */
function lint(template, imports = "import Frame from './Frame.vue'\nimport Named from './Named.vue'\nimport Bound from './Bound.vue'\nimport Typed from './Typed.vue'\nimport Listed from './Listed.vue'") {
  const code = `<script setup>\n${imports}\n</script>\n<template>\n${template}\n</template>\n`
  return linter.verify(code, config, { filename: path.join(dir, 'Page.vue') }).map((m) => m.message)
}

describe('declared slots', () => {
  it.each([
    ['named slots the component has', '<Frame><template #head>a</template><template #tail>b</template></Frame>'],
    ['the kebab-case tag', '<named><template #head>x</template></named>'],
    ['loose content into a default slot', '<Frame><b>x</b></Frame>'],
    ['v-slot on the component for its default slot', '<Frame v-slot="{ a }">{{ a }}</Frame>'],
    ['a name bound at run time in the component', '<Bound><template #anything>x</template></Bound>'],
    ['slots typed in script beyond a literal', '<Typed><template #anything>x</template></Typed>'],
    ['the members of a literal slot type', '<Listed><template #row="{ row }">{{ row }}</template><template #head>h</template><template #side-bar>s</template></Listed>'],
    ['a dynamic slot name on the page', '<Named><template #[which]>x</template></Named>'],
    ['whitespace between templates', '<Named>\n  <template #head>x</template>\n</Named>'],
    ['components not imported from a .vue file', '<van-field><template #filters>x</template></van-field>'],
  ])('accepts %s', (_, template) => {
    expect(lint(template)).toEqual([])
  })

  it.each([
    ['a renamed slot', '<Frame><template #filters>x</template></Frame>', ['Frame declares no slot "filters"; its content would not show.']],
    ['the long form', '<Named><template v-slot:tail>x</template></Named>', ['Named declares no slot "tail"; its content would not show.']],
    ['loose content where only named slots exist', '<Named><template #head>x</template><b>lost</b></Named>', ['Named declares no slot "default"; its content would not show.']],
    ['the kebab-case tag', '<named><template #foot>x</template></named>', ['Named declares no slot "foot"; its content would not show.']],
    ['a slot the literal slot type lacks', '<Listed><template #filters>x</template></Listed>', ['Listed declares no slot "filters"; its content would not show.']],
    ['an alias path import', '<Other><template #head>x</template></Other>', ['Other declares no slot "head"; its content would not show.']],
  ])('refuses %s', (_, template, messages) => {
    // Passing undefined selects lint's default import list. The message names the component as
    // imported, Other, not after its file, watermark.vue.
    const imports = template.includes('Other')
      ? "import Other from '@/components/base/watermark.vue'"
      : undefined
    expect(lint(template, imports)).toEqual(messages)
  })
})
