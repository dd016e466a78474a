// Who may read the grant tree (every menu and button record, as a rights panel shows them): the
// holders of the role screens, and of the screens that other modules name at their start for rights
// panels of their own (`app.grantTreeReaders.add(...)` in a module's setup). The system module offers
// it, so the screens come to it by import from the module that keeps them, not by a record's name.

export class GrantTreeReaders {
  private readonly screens: string[]
  private read = false

  constructor(screens: readonly string[]) {
    this.screens = [...screens]
  }

  /** Adds screens whose holders read the tree; only while the modules start, before any route is made. */
  add(screens: readonly string[]): void {
    if (this.read) throw new Error(`grant tree readers added after their route was made: ${screens.join(', ')}`)
    for (const screen of screens) if (!this.screens.includes(screen)) this.screens.push(screen)
  }

  /** The menu paths of every reader, for the route's rights; no screen can be added after this. */
  rights(): string[] {
    this.read = true
    return [...this.screens]
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The screens whose holders read the grant tree: modules add theirs in their setup. */
    grantTreeReaders: GrantTreeReaders
  }
}
