import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// pinia joins the app with the first store (src/store/pinia.ts), so stores take it from there
const PINIA = { name: 'pinia', message: "Import defineStore from '@/store/pinia'." }

// The layers of src/, top first: each may import the ones under it, never one above. Names are
// folders, or files at the top of src/ (without their extension).
const LAYERS = [
  { name: 'the composition root', parts: ['app', 'main', 'App', 'gallery'] },
  { name: 'pages', parts: ['pages'] },
  { name: 'components and the kit', parts: ['components', 'Kesto'] },
  { name: 'common', parts: ['common', 'store', 'route-params'] },
  { name: 'api', parts: ['api'] },
  { name: 'request', parts: ['request'] },
  { name: 'platform', parts: ['platform', 'locale'] },
  { name: 'settings', parts: ['settings', 'app.config', 'routes'] },
]

const escape = (part) => part.replace(/\./g, '\\.')
const filesOf = (parts) => parts.flatMap((part) => [`src/${part}/**/*.{ts,vue}`, `src/${part}.{ts,vue}`])

function layerFence() {
  return LAYERS.slice(1).map((layer, index) => {
    const above = LAYERS.slice(0, index + 1).flatMap((upper) => upper.parts)
    return {
      files: filesOf(layer.parts),
      ignores: ['src/store/pinia.ts', 'src/**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [PINIA],
            patterns: [
              {
                regex: `^(@/|(\\.\\./)+)(${above.map(escape).join('|')})(/|\\.vue$|$)`,
                message: `Code in ${layer.name} imports only the layers under it (see the layout in README.md).`,
              },
            ],
          },
        ],
      },
    }
  })
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-gallery/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/store/pinia.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [PINIA] }] },
  },
  // one-way layers: each folder imports only the layers under it (pinia's rule comes along, since a
  // later `no-restricted-imports` replaces an earlier one for the same file)
  ...layerFence(),
  {
    // the kit reads the app only through its adapter
    files: ['src/Kesto/**/*.ts', 'src/Kesto/**/*.vue'],
    ignores: ['src/Kesto/common/adapter.ts', 'src/Kesto/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [PINIA],
          patterns: [
            {
              group: ['@/*', '!@/Kesto', '!@/Kesto/**', '../../*'],
              message: 'The kit reads the app through src/Kesto/common/adapter.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // routes are loaded side by side; what several of them share lives in server/fixtures
    files: ['server/routes/*.js'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./',
              message: 'A route reads shared state from ../fixtures/, not from another route.',
            },
          ],
        },
      ],
    },
  },
)
