import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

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
    // pinia joins the app with the first store (src/store/pinia.ts), so stores take it from there
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/store/pinia.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'pinia', message: "Import defineStore from '@/store/pinia'." }] },
      ],
    },
  },
  {
    // the kit reads the app only through its adapter
    files: ['src/Kesto/**/*.ts', 'src/Kesto/**/*.vue'],
    ignores: ['src/Kesto/common/adapter.ts', 'src/Kesto/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
