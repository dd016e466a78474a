// The sign-in reply to a wrong password for an account that does not exist, beside the reply to a
// wrong password for the administrator: the two should take as long, so names cannot be told apart.
import { performance } from 'node:perf_hooks'
import { testServer } from '../server/testing.ts'
import { LoginThrottle } from '../server/modules/auth/throttle.ts'
import type { Figure } from './run.ts'
import { median } from './support/harness.ts'

const RUNS = 60
const CAPTCHA = 'b3n4'

export default async function run(): Promise<Figure[]> {
  const { app } = await testServer({ settings: { fixedCaptcha: CAPTCHA } })
  // the throttle would slow the administrator's replies on purpose after 20 failures: only the hashing is measured
  app.authServices.throttle = new LoginThrottle({ slowAccountAfter: Infinity })
  const known: number[] = []
  const unknown: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // alternate the two, each from an address of its own, so neither the order nor the throttle weighs in
      for (const [username, times] of [['admin', known], [`nobody${i}`, unknown]] as const) {
        const remoteAddress = `10.${times === known ? 1 : 2}.${i >> 8}.${i & 255}`
        const key = `bench-${username}-${i}`
        await app.inject({ url: `/zelko-boot/sys/randomImage/${key}`, remoteAddress })
        const started = performance.now()
        const reply = await app.inject({
          method: 'POST',
          url: '/zelko-boot/sys/login',
          payload: { username, password: 'Wrong#2027', captcha: CAPTCHA, checkKey: key },
          remoteAddress,
        })
        times.push(performance.now() - started)
        if (reply.json().message !== '用户名或密码错误') throw new Error(`unexpected sign-in reply: ${reply.body}`)
      }
    }
  } finally {
    await app.close()
  }
  return [
    {
      name: 'wrong password, unknown account (median)',
      value: median(unknown),
      unit: 'ms',
      floor: median(known),
      goal: 'floor: wrong password, known account; ratio ≈ 1',
    },
  ]
}
