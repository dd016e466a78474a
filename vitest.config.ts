import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { iconTemplateOptions } from './scripts/decorativeIcons.ts'
import { fileURLToPath, URL } from 'node:url'
import { kitComponents } from './scripts/kitComponents.ts'
import { screenControlsModule } from './scripts/screenControls.ts'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

// A page timer (a transition end, a retry) that a screen's test left running fires after the test file's
// browser environment was taken down and finds no document. Only that error is passed over: it says
// nothing about the code under test, and every other unhandled error still fails the run.
const AFTER_TEARDOWN = /^(document|window|navigator|getComputedStyle|requestAnimationFrame) is not defined$/

export default defineConfig({
  resolve: { alias },
  test: {
    onUnhandledError(error) {
      if (error.name === 'ReferenceError' && AFTER_TEARDOWN.test(error.message)) return false
    },
    projects: [
      {
        plugins: [vue({ template: iconTemplateOptions }), kitComponents(), screenControlsModule(alias['@'])],
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'happy-dom',
          setupFiles: ['src/vueWarnings.setup.ts', 'src/formWarnings.setup.ts'],
          // the first import of a screen or of the shell compiles much of the kit: on a busy machine that alone takes many seconds
          testTimeout: 60_000,
          hookTimeout: 60_000,
          include: ['src/**/*.test.ts', 'widget/**/*.test.ts', 'bigscreen/**/*.test.ts', 'view/**/*.test.ts', 'pdfview/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          setupFiles: ['server/warnings.setup.ts'],
          testTimeout: 60_000,
          // building a server with every module's migrations takes a while on a busy machine
          hookTimeout: 60_000,
          include: ['server/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          setupFiles: ['e2e/file-server-setup.ts', 'e2e/policy-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          maxWorkers: 4,
          // a test that fails is a fault of the console or of the test, found and mended: none runs twice
          retry: 0,
          // a busy machine draws slower: conditions are polled until they hold, for up to 10 s
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
})
