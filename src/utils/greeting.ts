// The greetings of the sign-in and the home page.

const GREETINGS: Array<[untilHour: number, text: string]> = [
  [9, '早上好'],
  [12, '上午好'],
  [14, '中午好'],
  [20, '下午好'],
  [24, '晚上好'],
]

/** The greeting for the current hour of the browser's clock. */
export function timeFix(now: Date = new Date()): string {
  const hour = now.getHours()
  return GREETINGS.find(([until]) => hour < until)![1]
}

export const WELCOME_PHRASES = ['休息一会儿吧', '准备吃什么呢?', '要不要打一把 DOTA', '我猜你可能累了']

export function welcome(): string {
  return WELCOME_PHRASES[Math.floor(Math.random() * WELCOME_PHRASES.length)]
}
