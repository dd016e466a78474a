/*
 * Opens real websocket connections to a listening server and checks what the grid socket answers,
 * relays, drops and refuses. Each test gets a new server on a free port, so open sockets and
 * tokens do not carry over. `connect` wraps a socket in a small client that queues incoming
 * messages: `next` takes one, and `quiet` shows what came, or did not come, within a given time.
 * The last two cases act from the server's side, through the hub and a test endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { adminToken, testServer } from '../../testing.ts'
import type { PavoServer } from '../../app.ts'
import { SECOND_OPERATOR } from '../testFixtures/vxeSocket.ts'

let server: PavoServer
let address: string
const lines: string[] = []

beforeEach(async () => {
  // Emptied in place, since the array is a constant that the `print` callbacks push to.
  lines.length = 0
  server = await testServer({ settings: { testScreens: true, print: (line: string) => lines.push(line) } })
  // Port 0 lets the system pick a free port; `listen` returns the resulting address.
  address = await server.app.listen({ host: '127.0.0.1', port: 0 })
})
afterEach(async () => {
  await server.app.close()
})

const userId = (username: string) => (server.ctx.db.prepare('SELECT id FROM sys_user WHERE username = ?').get(username) as { id: string }).id
const tokenOf = (username: string) => server.ctx.tokens.issue(userId(username), username)

interface Client {
  socket: WebSocket
  next(): Promise<any>
  /** Resolves with the messages that arrived within `ms`. */
  quiet(ms: number): Promise<any[]>
}

/**
 * Resolves once the socket is open and rejects when the handshake fails, which is how the refusal
 * cases see the 401. The token travels as the websocket subprotocol; without one the list is
 * empty.
 */
async function connect(user: string, token: string | undefined, pageId = 'p1'): Promise<Client> {
  const socket = new WebSocket(`${address.replace('http://', 'ws://')}/zelko-boot/vxeSocket/${user}/${pageId}`, token ? [token] : [])
  const messages: any[] = []
  const waiting: Array<(m: any) => void> = []
  // Attached before the wait for `open`, so an early message is not lost. A message goes to the
  // longest waiting `next` call, and is queued only when nobody waits.
  socket.on('message', (data) => {
    const message = JSON.parse(String(data))
    const waiter = waiting.shift()
    if (waiter) waiter(message)
    else messages.push(message)
  })
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  return {
    socket,
    // There is no time limit here: if no message comes, the test ends by the runner's own timeout.
    next: () => (messages.length ? Promise.resolve(messages.shift()) : new Promise((resolve) => waiting.push(resolve))),
    // `splice(0)` empties the queue, so messages returned here are not seen again by `next`.
    quiet: (ms) => new Promise((resolve) => setTimeout(() => resolve(messages.splice(0)), ms)),
  }
}

describe('grid socket', () => {
  it('answers a heartbeat on the same socket only', async () => {
    const admin = await connect(userId('admin'), adminToken(server))
    const other = await connect(userId(SECOND_OPERATOR.username), tokenOf(SECOND_OPERATOR.username))
    admin.socket.send(JSON.stringify({ type: 'heart_beat', data: '' }))
    expect(await admin.next()).toEqual({ type: 'heart_beat', data: true })
    // Silence can only be shown by waiting, here for 100 ms.
    expect(await other.quiet(100)).toEqual([])
  })

  it('relays a row update unchanged to every accepted socket, the sender included', async () => {
    const a1 = await connect(userId('admin'), adminToken(server), 'page-a')
    const a2 = await connect(userId('admin'), adminToken(server), 'page-b')
    const b = await connect(userId(SECOND_OPERATOR.username), tokenOf(SECOND_OPERATOR.username))
    const text = JSON.stringify({ type: 'update_vxe_table', data: { socketKey: 'orders', args: [{ id: 'vxe001', name: '办公椅', tug_status: { a: 1 } }, '_z-vxe-abcd1234_'] } })
    a1.socket.send(text)
    // Compared as text, so a changed order of keys would also fail.
    for (const client of [a1, a2, b]) expect(JSON.stringify(await client.next())).toBe(text)
  })

  it('logs and drops other message types and frames that are not JSON', async () => {
    const a = await connect(userId('admin'), adminToken(server))
    const b = await connect(userId(SECOND_OPERATOR.username), tokenOf(SECOND_OPERATOR.username))
    a.socket.send(JSON.stringify({ type: 'common_send_date', data: { key: 'k', args: [] } }))
    a.socket.send('not json')
    expect(await a.quiet(150)).toEqual([])
    // The 150 ms wait on the first socket has already given the relay its time, so the second
    // needs no wait of its own.
    expect(await b.quiet(0)).toEqual([])
    // The server prints through the same callback, so only the grid socket's lines are picked out,
    // in the order the frames were sent.
    expect(lines.filter((l) => l.startsWith('grid socket:'))).toEqual([
      'grid socket: message of type "common_send_date" dropped',
      'grid socket: a frame that is not JSON was dropped',
    ])
  })

  it.each([
    ['no token', () => userId('admin'), () => undefined],
    ['an unknown token', () => userId('admin'), () => 'not-a-token'],
    ["another user's token", () => userId('admin'), () => tokenOf(SECOND_OPERATOR.username)],
  ])('refuses a socket with %s', async (_name, user, token) => {
    await expect(connect(user(), token())).rejects.toThrow(/401/)
    // A refused handshake must not leave an entry in the hub.
    expect(server.app.vxeSocketHub.count()).toBe(0)
  })

  it('pushes its own updates with an empty caseId and common data; closes sockets of ended sessions', async () => {
    const a = await connect(userId('admin'), adminToken(server))
    const expiring = tokenOf(SECOND_OPERATOR.username)
    const b = await connect(userId(SECOND_OPERATOR.username), expiring)
    const hub = server.app.vxeSocketHub
    hub.sendUpdate('orders', { id: 'vxe002', quantity: 9 })
    const update = { type: 'update_vxe_table', data: { socketKey: 'orders', args: [{ id: 'vxe002', quantity: 9 }, ''] } }
    expect([await a.next(), await b.next()]).toEqual([update, update])

    // Ending the session does not close the socket by itself. The hub notices at its next
    // broadcast, when the token is no longer live, and closes the socket with 1008 instead of
    // sending.
    server.ctx.db.prepare('UPDATE sys_token SET expires_at = 0 WHERE token = ?').run(expiring)
    // The listener is set before the broadcast that causes the close, so the event cannot be
    // missed.
    const closed = new Promise<number>((resolve) => b.socket.once('close', (code) => resolve(code)))
    hub.sendCommonData('notice', [1, '二'])
    expect(await a.next()).toEqual({ type: 'common_send_date', data: { key: 'notice', args: [1, '二'] } })
    expect(await closed).toBe(1008)
  })

  it('closes only the caller\'s own sockets through the test endpoint', async () => {
    const a = await connect(userId('admin'), adminToken(server))
    const b = await connect(userId(SECOND_OPERATOR.username), tokenOf(SECOND_OPERATOR.username))
    const closed = new Promise<void>((resolve) => a.socket.once('close', () => resolve()))
    const reply = await server.app.inject({ method: 'POST', url: '/zelko-boot/test/vxeSocket/closeMine', headers: { 'X-Access-Token': adminToken(server) } })
    // The result is the number of sockets closed: the administrator has one open, and the other
    // user's stays open.
    expect(reply.json().result).toBe(1)
    await closed
    expect(b.socket.readyState).toBe(WebSocket.OPEN)
  })
})
