// The position code's uniqueness check: one timer for every position editor. Each validation starts
// it anew with 300 ms; when it fires, one request decides, and every validation still waiting
// (the superseded ones too) settles with that verdict.
import { checkDuplicate } from '@/utils/util'

export const POSITION_CHECK_DELAY = 300

let timer: ReturnType<typeof setTimeout> | undefined
let waiting: Array<{ resolve: () => void; reject: (message: string) => void }> = []

export function checkPositionCode(code: unknown, dataId?: string | number | null): Promise<void> {
  if (timer !== undefined) clearTimeout(timer)
  return new Promise((resolve, reject) => {
    waiting.push({ resolve, reject })
    timer = setTimeout(() => {
      timer = undefined
      const settle = waiting
      waiting = []
      checkDuplicate('sys_position', 'code', code, dataId).then(
        () => settle.forEach((w) => w.resolve()),
        (message: string) => settle.forEach((w) => w.reject(message)),
      )
    }, POSITION_CHECK_DELAY)
  })
}
