// The floor of the start figure: fastify and better-sqlite3 alone, opening the same database file
// and answering over HTTP. Plain JavaScript, started by plain Node.
import process from 'node:process'
import Database from 'better-sqlite3'
import Fastify from 'fastify'

const db = new Database(process.env.PAVO_DB)
const count = db.prepare('SELECT COUNT(*) AS n FROM sys_user')
const app = Fastify()
app.get('/*', async () => ({ success: true, code: 200, result: count.get() }))
await app.listen({ host: '127.0.0.1', port: Number(process.env.PAVO_PORT) })
