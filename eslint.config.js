import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Layers point one way: platform → store → api → utils → models → components → pages. `@/pages` alone
// is the app configuration (src/pages.ts) and may be read anywhere; `@/settings` likewise.
// 'pages/' bans only what lies below the configuration file; the money module is a leaf (it imports
// nothing, see below) that every layer may use, the platform's payment sheet included; so is the
// reply-code rule, which the platform's own simulation replies follow too.
const leaves = { utils: '(?!/money(\\.ts)?$)', api: '(?!/codes(\\.ts)?$)' }
const layer = (name) => ({
  regex: name.endsWith('/')
    ? `^(@/|(\\.\\./)+)${name}`
    : `^(@/|(\\.\\./)+)${name}${leaves[name] ?? ''}(/|\\.|$)`,
  message: `this layer may not import ${name.replace(/\/$/, '/…')}`,
})
const above = {
  platform: ['store', 'api', 'utils', 'models', 'components', 'pages/', 'App', 'main'],
  store: ['api', 'utils', 'models', 'components', 'pages/', 'App', 'main'],
  api: ['utils', 'models', 'components', 'pages/', 'App', 'main'],
  utils: ['models', 'components', 'pages/', 'App', 'main'],
  models: ['components', 'pages/', 'App', 'main'],
  components: ['pages/', 'App', 'main'],
}
// no-restricted-imports leaves import() alone, and the lazily loaded modules are many
const dynamicImports = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    const patterns = context.options[0].map((p) => ({ re: new RegExp(p.regex), message: p.message }))
    const text = (n) =>
      n.type === 'Literal' ? n.value : n.type === 'TemplateLiteral' && !n.expressions.length ? n.quasis[0].value.cooked : null
    return {
      ImportExpression(node) {
        const source = text(node.source)
        const hit = typeof source === 'string' && patterns.find((p) => p.re.test(source))
        if (hit) context.report({ node, message: `'${source}' import is restricted: ${hit.message}` })
      },
    }
  },
}
// A navigation that runs after a reply or a timer must go through the page that asked
// (pageOf(this) / usePage(): navigateTo, redirect, back), which drops it once that page has left the top.
const LATE = new Set(['then', 'catch', 'finally', 'setTimeout'])
const lateNavigation = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const fns = []
    const calleeName = (c) => (c.type === 'Identifier' ? c.name : c.type === 'MemberExpression' ? c.property.name : null)
    const deferred = (fn) => {
      const p = fn.parent
      return p?.type === 'CallExpression' && p.arguments.includes(fn) && LATE.has(calleeName(p.callee))
    }
    return {
      ':function'(node) {
        fns.push({ late: deferred(node), lastAwait: -1 })
      },
      ':function:exit'() {
        fns.pop()
      },
      AwaitExpression(node) {
        const f = fns.at(-1)
        if (f) f.lastAwait = node.range[1]
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !['navigateTo', 'redirectTo', 'navigateBack'].includes(node.callee.name)) return
        const f = fns.at(-1)
        if (f && (f.late || (f.lastAwait >= 0 && f.lastAwait <= node.range[0])))
          context.report({ node, message: `a late ${node.callee.name} goes through the page that asked (pageOf(this) / usePage())` })
      },
    }
  },
}
const layers = { rules: { 'dynamic-imports': dynamicImports, 'late-navigation': lateNavigation } }
const direction = Object.entries(above).map(([dir, banned]) => ({
  files: [`src/${dir}/**/*.{ts,vue}`],
  // tests mount the whole app
  ignores: ['**/*.test.ts', '**/__tests__/**'],
  plugins: { layers },
  rules: {
    'no-restricted-imports': ['error', { patterns: banned.map(layer) }],
    'layers/dynamic-imports': ['error', banned.map(layer)],
  },
}))

export default [
  { ignores: ['dist/**', 'dist-bare/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**', 'src/hybrid/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly', localStorage: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        navigator: 'readonly', location: 'readonly', history: 'readonly', fetch: 'readonly', URL: 'readonly',
        URLSearchParams: 'readonly', FormData: 'readonly', Blob: 'readonly', File: 'readonly', Response: 'readonly',
        Request: 'readonly', Headers: 'readonly', AbortController: 'readonly', requestAnimationFrame: 'readonly',
        HTMLElement: 'readonly', Image: 'readonly', getComputedStyle: 'readonly', performance: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-undef': 'off',
    },
  },
  {
    // the page frame shares each page entry as a live model object
    files: ['src/platform/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  ...direction,
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/__tests__/**', '**/*TestKit.ts'],
    plugins: { layers },
    rules: { 'layers/late-navigation': 'error' },
  },
  {
    files: ['src/utils/money.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '.', message: 'the money module imports nothing' }] }] },
  },
  {
    files: ['src/api/codes.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '.', message: 'the reply-code rule imports nothing' }] }] },
  },
]
