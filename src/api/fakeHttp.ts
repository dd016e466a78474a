// Test aid: answers the console's HTTP client and the signed-out pages' fetch requests in-process
// and records what they sent (in the client's request record; a fetch request has its fields).
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import service from '@/utils/request'
import { lightTransport } from '@/utils/lightRequest'

export type Answer = (config: InternalAxiosRequestConfig) => { status: number; data: unknown } | Promise<{ status: number; data: unknown }>

export function fakeHttp(initial: Answer = () => ({ status: 200, data: { success: true, code: 200 } })) {
  const sent: InternalAxiosRequestConfig[] = []
  const state = { answer: initial }
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    const { status, data } = await state.answer(config)
    const response = { status, data, headers: {}, config, statusText: String(status) }
    if (status >= 400) throw Object.assign(new Error('Request failed with status code ' + status), { config, response, isAxiosError: true })
    return response
  }
  service.defaults.adapter = adapter
  lightTransport.send = async (request) => {
    const config = request as unknown as InternalAxiosRequestConfig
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
        throw Object.assign(new Error('Network Error'), { isAxiosError: true })
      }
    },
  }
}
