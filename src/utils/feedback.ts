// The kit's message and notification functions, with their code kept out of the start chunk: no page
// shows one before it is drawn. The build hands these to every
// `import { message, notification } from 'ant-design-vue'` (scripts/directKitImports.ts), so the code
// keeps importing them from the kit. Calls made while the code is on its way are made in their order once
// it has come; a failed fetch (connection lost) is tried again, with the calls still waiting, at the next
// call. Settings (the theme provider passes its text direction on at start) and removals wait for the code a
// shown message or notification fetches. What a message call returns closes the message, before or after it has been shown, and is a
// thenable of its closing, as the kit's is. Once a screen is drawn the code is fetched in idle time
// (`fetchFeedbackCode`), or at the first call if that comes sooner: a refusal or a lost connection later is
// told at once, and told at all when the server can no longer be reached. The two come in files of their own:
// the sign-in page tells a lost connection by a notification and shows a message only on a reply of the
// server, so it fetches the notification code alone.
import type { MessageApi, MessageType } from 'ant-design-vue/es/message'
import type { NotificationApi } from 'ant-design-vue/es/notification'
import { loadOnce } from './loadOnce'
import { whenIdle } from './whenIdle'

type Api = Record<string, (...args: unknown[]) => unknown>

interface Waiting {
  method: string
  args: unknown[]
  /** What the kit's call gave, once made (boxed: a message's closer is a thenable, which a promise would follow). */
  settle: (made: { result: unknown }) => void
  dropped: boolean
}

const QUIET = new Set(['config', 'destroy', 'close'])

interface Deferred {
  /** Fetches the kit's code now, with no call waiting for it. */
  prefetch: () => void
}

function deferredApi<T>(load: () => Promise<Api>, methods: readonly string[], handle: (call: Waiting, done: Promise<{ result: unknown }>) => unknown): T & Deferred {
  let real: Api | null = null
  const waiting: Waiting[] = []
  const fetchCode = loadOnce(load)
  const flush = () => {
    fetchCode()
      .then((api) => {
        real = api
        for (const call of waiting.splice(0)) {
          let result: unknown
          try {
            if (!call.dropped) result = api[call.method](...call.args)
          } catch (error) {
            // thrown where the caller's own call would have thrown it, without keeping the calls after it
            queueMicrotask(() => {
              throw error
            })
          }
          call.settle({ result })
        }
      })
      .catch(() => undefined)
  }
  const api: Record<string, unknown> = { prefetch: flush }
  for (const method of methods) {
    api[method] = (...args: unknown[]) => {
      if (real) return real[method](...args)
      let settle!: (made: { result: unknown }) => void
      const done = new Promise<{ result: unknown }>((resolve) => (settle = resolve))
      const call: Waiting = { method, args, settle, dropped: false }
      waiting.push(call)
      // settings and removals show nothing: they wait for the code a shown message or notice fetches
      if (!QUIET.has(method)) flush()
      return handle(call, done)
    }
  }
  return api as T & Deferred
}

/** A message's closer while the kit's call may be still to come. */
function messageHandle(call: Waiting, done: Promise<{ result: unknown }>): MessageType {
  const made = done as Promise<{ result: MessageType | undefined }>
  const hide = (() => {
    call.dropped = true
    void made.then(({ result }) => result?.())
  }) as MessageType
  // a message never shown counts as closed
  hide.then = (resolved, rejected) => made.then(({ result }) => result ?? true).then(resolved, rejected)
  return hide
}

export const message = deferredApi<Omit<MessageApi, 'useMessage'>>(
  async () => (await import('ant-design-vue/es/message')).default as unknown as Api,
  ['info', 'success', 'error', 'warning', 'warn', 'loading', 'open', 'config', 'destroy'],
  (call, done) => (QUIET.has(call.method) ? undefined : messageHandle(call, done)),
)

export const notification = deferredApi<Omit<NotificationApi, 'useNotification'>>(
  async () => (await import('ant-design-vue/es/notification')).default as unknown as Api,
  ['info', 'success', 'error', 'warning', 'warn', 'open', 'close', 'config', 'destroy'],
  () => undefined,
)

/** Fetches in idle time, once a screen is drawn, the notification code and, unless `messages` is false, the message code. */
export function fetchFeedbackCode({ messages = true }: { messages?: boolean } = {}): void {
  whenIdle(() => {
    if (messages) message.prefetch()
    notification.prefetch()
  })
}
