// Lint rules: faults a reader would call bugs (unused code, dead stores, props written in place,
// wrong Vue usage), not layout. `any` is allowed: replies and records from outside are typed loosely.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'data/', 'public/', 'bench/results/', 'test-results/'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      // a leading "_" marks a value left out on purpose (rest copies, unused parameters)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true, caughtErrors: 'none' },
      ],
      // component names come from the server's menu records
      'vue/multi-word-component-names': 'off',
      // assigning a prop does nothing in Vue 3; writing into an object handed down is how the cron tabs and query rows work
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
)
