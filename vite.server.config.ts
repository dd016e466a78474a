// The development server built into one file (dist-server/main.js), so `npm start` runs it with
// plain Node, without compiling TypeScript at every start. The packages it loads while starting are
// bundled in with it: one file to read and compile instead of some hundreds to find, read and compile
// one by one. Left outside, loaded from the package's node_modules: the database driver (a native
// module), the spreadsheet library (loaded with the first spreadsheet) and the packages a few
// requests load at their first use (server/core/lazyPackage.ts).
import { defineConfig } from 'vite'

export default defineConfig({
  publicDir: false,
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
