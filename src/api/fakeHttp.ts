// Test aid: answers the console's HTTP client and the signed-out pages' fetch requests in-process
// and records what they sent (the client's request as it went out; a fetch request has its fields).
import { clientTransport, type SentRequest } from '@/api/request'
import { lightTransport } from '@/api/lightRequest'

export type Answer = (config: SentRequest) => { status: number; data: unknown } | Promise<{ status: number; data: unknown }>

/** A reply as the server writes it: a file as it is, text as text, anything else as JSON. */
export function replyOf(status: number, data: unknown): Response {
  if (data instanceof Blob) return new Response(data, { status })
  if (typeof data === 'string') return new Response(data, { status, headers: { 'Content-Type': 'text/plain' } })
  return new Response(JSON.stringify(data), { status, headers: { 'Content-Type': 'application/json' } })
}

export function fakeHttp(initial: Answer = () => ({ status: 200, data: { success: true, code: 200 } })) {
  const sent: SentRequest[] = []
  const state = { answer: initial }
  clientTransport.fetch = async (_address, init) => {
    sent.push(init.sent)
    const { status, data } = await state.answer(init.sent)
    return replyOf(status, data)
  }
  lightTransport.send = async (request) => {
    const config = request as unknown as SentRequest
    sent.push(config)
    return state.answer(config)
  }
  return {
    sent,
    reply(answer: Answer) {
      state.answer = answer
    },
    /** The reply's envelope for every request. */
    envelope(data: unknown) {
      state.answer = () => ({ status: 200, data })
    },
    down() {
      state.answer = () => {
        throw new TypeError('Failed to fetch')
      }
    },
  }
}
