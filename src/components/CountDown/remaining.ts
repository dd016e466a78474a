// Remaining time of a countdown, and its HH:MM:SS text (hours are not wrapped at 24).

export function remainingMs(target: Date | number, now = Date.now()): number {
  const end = target instanceof Date ? target.getTime() : Number(target)
  return Math.max(end - now, 0)
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

export function formatRemaining(ms: number): string {
  const hours = Math.floor(ms / 3_600_000)
  const minutes = Math.floor((ms - hours * 3_600_000) / 60_000)
  const seconds = Math.floor((ms - hours * 3_600_000 - minutes * 60_000) / 1000)
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
}
