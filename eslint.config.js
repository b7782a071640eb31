/*
 * Builds the flat ESLint configuration: shared TypeScript and Vue presets first, then project-wide
 * rule switches, then import bans worked out from the order of LAYERS. Each layer becomes its own
 * config object through layerRules, and a stricter one for the base components comes last.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import declaredSlots from './scripts/lint/declared-slots.mjs'

// One layer order: platform -> core -> api -> services -> runtime -> components -> pages,
// with the start-up files at src/ (main, boot, screens, globals, the page table) above all.
// A module may import its own layer and those below it; a wrong-way import fails the lint.
const LAYERS = ['platform', 'core', 'api', 'services', 'runtime', 'components', 'pages']
/**
 * Each entry is banned both as a module and as a folder under the @ alias, so a new start-up file
 * has to be added here before the layers are kept off it.
 */
const ROOT_FILES = ['main', 'early', 'boot', 'screens', 'screen-table', 'globals', 'pages', 'testing']

function layerRules(layer) {
  // For 'services' this leaves runtime, components and pages; for 'pages' it is empty. A name
  // missing from LAYERS would give every layer, since indexOf returns -1.
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  // The Set matters because 'pages' is in both lists, so its folder pattern can come up twice, and
  // the rule's schema refuses duplicates.
  const group = [...new Set([
    ...above.flatMap((l) => [`@/${l}/**`, `**/${l}/**`]),
    ...ROOT_FILES.filter((f) => !(layer === 'pages' && f === 'pages')).map((f) => `@/${f}`),
    ...ROOT_FILES.map((f) => `@/${f}/**`),
    '**/sim/**',
    '@sim',
    '@sim/**',
  ])]
  // Next to files, ignores exempts tests from this object alone; they are still linted by the
  // others.
  return {
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group, message: `${layer}/ imports only its own layer and those below it (${LAYERS.join(' -> ')}).` }] }],
    },
  }
}

/**
 * Order counts: a later object replaces an earlier one's options for the same rule rather than
 * merging them. The closing base-components object therefore has to repeat the bans on higher
 * layers, start-up files and the simulator. The first entry holds nothing but ignores, which makes
 * it apply to the whole run.
 */
export default [
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', '.bench/**', 'android/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
    plugins: { local: { rules: { 'declared-slots': declaredSlots } } },
    rules: { 'local/declared-slots': 'error' },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  ...LAYERS.map(layerRules),
  // the building blocks never reach into one programme's pieces or its endpoints
  {
    files: ['src/components/base/**/*.ts', 'src/components/base/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: [...new Set(['@/components/feature/**', '**/feature/**', '@/api/**', '**/api/**', ...LAYERS.slice(LAYERS.indexOf('components') + 1).flatMap((l) => [`@/${l}/**`, `**/${l}/**`]), ...ROOT_FILES.flatMap((f) => [`@/${f}`, `@/${f}/**`]), '**/sim/**', '@sim', '@sim/**'])], message: 'components/base/ holds the building blocks: no endpoint, programme piece, page or start-up file (take the data as a setting).' }] },
      ],
    },
  },
]
