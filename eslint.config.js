import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src')
const PAGE = path.join(SRC, 'page')

/**
 * What a screen area (a folder directly under src/page/) may import besides common/, the text runtime,
 * the refresh signals (page/refresh.ts), the app layer (src/app/) and itself. Everything else of another
 * area is opened by route name. `from` is the importing area ('*' any), `to` a path under src/page/
 * (a folder ends with '/').
 */
const AREA_EXCEPTIONS = [
  {
    from: 'person',
    to: ['login/SmsCodeFields.vue', 'login/SmsFormLogic.ts', 'login/loginForm.css'],
    reason: 'changing the phone number is the sign-in SMS form with another request',
  },
  {
    from: 'person',
    to: 'device/restock/pendingQuota.ts',
    reason: 'the quota badge counts the restock requests',
  },
  {
    from: 'login',
    to: 'person/personApi.ts',
    reason: 'applying to a company is a request of the personal catalogue',
  },
  {
    from: ['staff_home', 'workbenches'],
    to: [
      'device/cabinet/scannedCabinet.ts',
      'device/cabinet/widget/CountdownReminderDialog.vue',
      'device/cabinet/widget/ScannedCardDialog.vue',
      'device/cabinet/scan/ScannerScreen.vue',
      'device/cabinet/scan/ScannerScreenLogic.ts',
    ],
    reason:
      'opening a scanned cabinet is the cabinet flow itself, run from the staff home and the material pick',
  },
  { from: 'staff_home', to: 'workbenches/scan_report/', reason: 'the staff home’s scan-to-report button' },
]

/**
 * The toolkit's sheets, dialogs and menus come through common/widget/layers/, which put them on their
 * screen's layer and hand them the user's back step; taken straight from the toolkit, the back would
 * leave the screen under an open sheet.
 */
const TOOLKIT_LAYERS = {
  name: 'vant',
  importNames: [
    'Popup',
    'Dialog',
    'Popover',
    'ActionSheet',
    'ShareSheet',
    'Calendar',
    'showDialog',
    'showConfirmDialog',
    'showImagePreview',
  ],
  message: 'Take sheets, dialogs and menus from common/widget/layers/ (the back step closes them).',
}
const NOT_PAGE = {
  group: ['@/page', '@/page/*', '**/page/*'],
  message: 'common/ never imports page/.',
}

const listOf = (v) => (Array.isArray(v) ? v : [v])
const areaOf = (file) => {
  const rel = path.relative(PAGE, file)
  return rel.startsWith('..') || !rel.includes(path.sep) ? null : rel.split(path.sep)[0]
}

/** One screen area imports nothing of another, but what AREA_EXCEPTIONS lists. */
const areaRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { crossing: '{{from}} imports {{to}} of another screen area.' },
  },
  create(context) {
    const file = context.filename
    const from = areaOf(file)
    if (!from) return {}
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return
      let target
      if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2))
      else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier)
      else return
      const to = areaOf(target)
      if (!to || to === from) return
      const under = path.relative(PAGE, target).split(path.sep).join('/')
      const allowed = AREA_EXCEPTIONS.some(
        (e) =>
          (e.from === '*' || listOf(e.from).includes(from)) &&
          listOf(e.to).some((t) =>
            t.endsWith('/') || t === ''
              ? under.startsWith(t)
              : under.replace(/\.ts$/, '') === t.replace(/\.ts$/, ''),
          ),
      )
      if (!allowed) context.report({ node, messageId: 'crossing', data: { from, to: under } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'public/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  // The type checker already knows every global; the lint rule would only duplicate it badly.
  { files: ['**/*.ts', '**/*.vue'], rules: { 'no-undef': 'off' } },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        crypto: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: [TOOLKIT_LAYERS] }] },
  },
  // A template reaches the same parts by their tag, which the build's auto-import resolves.
  {
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: TOOLKIT_LAYERS.importNames
            .filter((name) => /^[A-Z]/.test(name))
            .flatMap((name) => [
              `Van${name}`,
              `van-${name.replace(/(?<=.)[A-Z]/g, (c) => `-${c}`).toLowerCase()}`,
            ]),
          message: TOOLKIT_LAYERS.message,
        },
      ],
    },
  },
  // common/ is what every screen stands on; a screen's module imported from there turns the floors upside down.
  {
    files: ['src/common/**/*.ts', 'src/common/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { paths: [TOOLKIT_LAYERS], patterns: [NOT_PAGE] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(@|\\.\\.)\\/(.*\\/)?page\\//]',
          message: 'common/ never imports page/.',
        },
      ],
    },
  },
  {
    files: ['src/common/widget/layers/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NOT_PAGE] }] },
  },
  // A screen area stands on common/, the text runtime, the refresh signals, the app layer and itself.
  {
    files: ['src/page/**/*.ts', 'src/page/**/*.vue'],
    plugins: { house: { rules: { 'area-imports': areaRule } } },
    rules: { 'house/area-imports': 'error' },
  },
  prettier,
)
