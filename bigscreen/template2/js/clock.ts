// The clock box: time as hh:mm:ss, and the date line "year/month/day", am/pm and the weekday digit.

/** Two digits for an hour, minute or second. */
export function fnW(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export function clockTime(now: Date): string {
  return [now.getHours(), now.getMinutes(), now.getSeconds()].map(fnW).join(':')
}

/** The three parts of the date line: "2027/1/1", "am" or "pm", and "周" with 0 for Sunday up to 6 for Saturday. */
export function clockDate(now: Date): [string, string, string] {
  return [
    [now.getFullYear(), now.getMonth() + 1, now.getDate()].join('/'),
    now.getHours() < 12 ? 'am' : 'pm',
    '周' + now.getDay(),
  ]
}

/** Ticks every second; the first tick comes one second after the start. */
export function startClock(timeEl: HTMLElement, dateEl: HTMLElement): ReturnType<typeof setInterval> {
  return setInterval(() => {
    const now = new Date()
    timeEl.textContent = clockTime(now)
    dateEl.replaceChildren(
      ...clockDate(now).map((part) => {
        const span = document.createElement('span')
        span.textContent = part
        return span
      }),
    )
  }, 1000)
}
