// Hands a child component to the work that asked for it before it was drawn. The parent gives the
// child's `vue:mounted` hook to `arrived`, so nothing has to look for the reference again and again.
export class RefWaiter<T> {
  private waiting: Array<(value: T) => void> = []

  /** The child now, when it is there; otherwise once it has been drawn. */
  when(current: T | null | undefined): Promise<T> {
    if (current) return Promise.resolve(current)
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  /** The child has been drawn: every waiting piece of work gets it, in the order it asked. */
  arrived(value: T | null | undefined): void {
    if (!value) return
    for (const resolve of this.waiting.splice(0)) resolve(value)
  }
}
