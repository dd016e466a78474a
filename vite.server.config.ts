// The development server built into one file (dist-server/main.js), so `npm start` runs it with
// plain Node, without compiling TypeScript at every start; the packages stay outside the file.
import { defineConfig } from 'vite'

export default defineConfig({
  publicDir: false,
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
