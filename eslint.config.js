// Lint rules: faults a reader would call bugs (unused code, dead stores, props written in place,
// wrong Vue usage), not layout. In the browser code `any` is allowed: replies and records from outside
// are typed loosely there; the Node code gets the type-aware rules and no `any`.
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
  // the kit's message dialogs go through src/utils/messageDialog.ts, which gives focus back when they close
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/utils/messageDialog.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Modal'][property.name=/^(confirm|info|success|warning|error)$/]",
          message: 'Open a message dialog through @/utils/messageDialog, which gives focus back as it closes.',
        },
      ],
    },
  },
  // Node code: the type-aware rules, over the Node project
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { project: ['./tsconfig.node.json'], tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // route handlers are async whether or not they wait: a thrown refusal becomes the reply either way
      '@typescript-eslint/require-await': 'off',
      // members of queries, bodies and rows are unknown values that String() turns into their text on purpose
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true, caughtErrors: 'none' },
      ],
    },
  },
  {
    // an injected reply's json() is untyped: tests read its members as they assert them, and build
    // addresses and texts from them
    files: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    rules: {
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
)
