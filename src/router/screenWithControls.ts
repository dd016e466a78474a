// A screen handed to the router together with the app-wide controls it draws (src/utils/appControls.ts),
// whose code is asked for beside the screen's: they come a little after it, and once they are there they
// draw in the screen's first pass instead of one by one after it.

/**
 * How long a screen whose code has arrived waits for the code of its controls; a control slower than that,
 * or lost on the way, draws once its code comes, as a control does that nobody asked for ahead, and holds
 * the screen no longer.
 */
export const CONTROLS_WAIT_MS = 200

/** The screen `load` brings, handed over once `controls` has arrived too, or `CONTROLS_WAIT_MS` after the screen. */
export async function screenWithControls<T>(load: () => Promise<T>, controls: Promise<unknown>): Promise<T> {
  // should the screen's own code fail first, a later failure of the controls' is nobody's to tell
  controls.catch(() => undefined)
  const screen = await load()
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([controls, new Promise((resolve) => (timer = setTimeout(resolve, CONTROLS_WAIT_MS)))]).finally(() => clearTimeout(timer))
  return screen
}
