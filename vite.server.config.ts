// The development server built into one file (dist-server/main.js), so `npm start` runs it with
// plain Node, without compiling TypeScript at every start. The packages it loads while starting are
// bundled in with it: one file to read and compile instead of some hundreds to find, read and compile
// one by one. Left outside, loaded from the package's node_modules: the database driver (a native
// module), the spreadsheet library (loaded with the first spreadsheet), the schema compilers and the
// request injector (loaded with their first use). The build fails when one of those is not a
// dependency of ours (scripts/serverBundleCheck.ts).
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { BUILDS } from './scripts/buildInputs.ts'
import { serverBundleCheck } from './scripts/serverBundleCheck.ts'

const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')
const inputs = BUILDS.find((build) => build.config === 'vite.server.config.ts')!.inputs

export default defineConfig({
  publicDir: false,
  plugins: [serverBundleCheck({ root, inputs })],
  ssr: { noExternal: true, external: ['better-sqlite3', 'exceljs', '@fastify/ajv-compiler', '@fastify/fast-json-stringify-compiler', 'light-my-request'] },
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rolldownOptions: { output: { entryFileNames: 'main.js' } },
  },
  logLevel: 'warn',
})
