// Values one sign-in page hands to the next when it opens it (the user name, the phone number).
// They live only in memory: a reload or a direct visit of the next page finds nothing, and no
// password is ever handed over.
export interface Handoff {
  username?: string
  phone?: string
}

const pending = new Map<string, Handoff>()

export function handOver(routeName: string, values: Handoff): void {
  pending.set(routeName, { username: values.username, phone: values.phone })
}

/** The values handed to a route, once. */
export function takeOver(routeName: string): Handoff {
  const values = pending.get(routeName) ?? {}
  pending.delete(routeName)
  return values
}
