// The replies the home floor page draws, asked for as a bare page asks: the platform's fetch of the same
// addresses, with the session the bench stored as the console stores it after a sign-in (the token, the
// tenant, the seconds parameter on each GET), from the development server that serves the page.
const BASE = '/zelko-boot'

function token(): string {
  const stored = window.localStorage.getItem('pro__Access-Token')
  return stored ? (JSON.parse(stored) as { value: string }).value : ''
}

async function get<T>(path: string): Promise<T | null> {
  const reply = await fetch(`${BASE}${path}?_t=${Math.floor(Date.now() / 1000)}`, { headers: { 'X-Access-Token': token(), 'tenant-id': '0' } })
  if (!reply.ok) return null
  const body = (await reply.json()) as { success: boolean; result: T }
  return body.success ? body.result : null
}

export interface MenuEntry {
  path: string
  hidden?: boolean
  children?: MenuEntry[]
  meta: { title: string; icon?: string }
}

export const menuReply = () => get<{ menu: MenuEntry[] }>('/sys/permission/getUserPermissionByToken')
export const noticesReply = () => get<{ anntMsgTotal?: number; sysMsgTotal?: number }>('/sys/annountCement/listByUser')
export const visitFigures = () => get<Record<string, number>>('/sys/loginfo')
export const visitDays = () => get<Array<{ type: string; ip: number; visit: number }>>('/sys/visitInfo')
