// Setup file of the browser tests: the test file's own development server (e2e/file-server.ts).
import { startFileServer } from './file-server.ts'

await startFileServer()
