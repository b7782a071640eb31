// Lint rule: a slot filled on one of our own components must be one that component declares.
// Vue drops the content of an undeclared slot without a word, so a renamed slot on either side
// loses rows from a page while every check stays green.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'vue/compiler-sfc'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

const cache = new Map()

/** The slot names a .vue file declares; `open` when a name is bound at run time or typed beyond a literal. */
export function declaredSlots(file) {
  let source
  try {
    source = fs.readFileSync(file, 'utf8')
  } catch {
    return null
  }
  const hit = cache.get(file)
  if (hit && hit.source === source) return hit.slots
  const { descriptor } = parse(source, { filename: file })
  const slots = { names: new Set(), open: false }
  const script = descriptor.scriptSetup?.content ?? ''
  if (/\bdefineSlots\b/.test(script)) {
    // slots typed in script: the members of a literal type, else anything goes
    const typed = /\bdefineSlots<\{([\s\S]*?)\}>\(\)/.exec(script)
    if (typed) for (const m of typed[1].matchAll(/(?:^|[;,{\n])\s*(['"]?)([\w-]+)\1\??\s*[(:]/g)) slots.names.add(m[2])
    else slots.open = true
  }
  const walk = (node) => {
    if (node.type === ELEMENT && node.tag === 'slot') {
      let name = 'default'
      for (const p of node.props) {
        if (p.type === ATTRIBUTE && p.name === 'name') name = p.value?.content ?? 'default'
        if (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === 'name') slots.open = true
      }
      slots.names.add(name)
    }
    for (const child of node.children ?? []) walk(child)
    for (const branch of node.branches ?? []) walk(branch)
  }
  if (descriptor.template?.ast) walk(descriptor.template.ast)
  cache.set(file, { source, slots })
  return slots
}

function resolveImport(from, spec) {
  if (!spec.endsWith('.vue')) return null
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(from), spec)
  return null
}

const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

function slotOf(dir) {
  const arg = dir.key.argument
  if (!arg) return 'default'
  return arg.type === 'VIdentifier' ? arg.rawName ?? arg.name : null
}

function isSlotDirective(attr) {
  return attr.directive && attr.key.name.name === 'slot'
}

/** The slots an element fills: named templates, v-slot on the element itself, and loose content as the default slot. */
function filledSlots(el) {
  const out = []
  const own = el.startTag.attributes.find(isSlotDirective)
  if (own) {
    const name = slotOf(own)
    if (name) out.push({ name, node: own })
    return out
  }
  let loose = null
  for (const child of el.children) {
    if (child.type === 'VElement' && child.rawName === 'template') {
      const dir = child.startTag.attributes.find(isSlotDirective)
      if (dir) {
        const name = slotOf(dir)
        if (name) out.push({ name, node: dir })
        continue
      }
    }
    if (child.type === 'VText' && !child.value.trim()) continue
    loose ??= child
  }
  if (loose) out.push({ name: 'default', node: loose })
  return out
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a slot filled on a local component must be declared by that component' },
    schema: [],
    messages: { undeclared: '{{component}} declares no slot "{{slot}}"; its content would not show.' },
  },
  create(context) {
    const file = context.filename
    const imports = new Map()
    const services = context.sourceCode.parserServices
    if (!file.endsWith('.vue') || !services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor(
      {
        VElement(el) {
          const target = imports.get(el.rawName) ?? imports.get(el.rawName.toLowerCase())
          if (!target) return
          const slots = declaredSlots(target.file)
          if (!slots || slots.open) return
          for (const { name, node } of filledSlots(el)) {
            if (!slots.names.has(name)) context.report({ node, messageId: 'undeclared', data: { component: target.name, slot: name } })
          }
        },
      },
      {
        ImportDeclaration(node) {
          const resolved = resolveImport(file, node.source.value)
          if (!resolved) return
          for (const s of node.specifiers) {
            if (s.type !== 'ImportDefaultSpecifier') continue
            const entry = { name: s.local.name, file: resolved }
            imports.set(s.local.name, entry)
            imports.set(kebab(s.local.name), entry)
          }
        },
      },
    )
  },
}
