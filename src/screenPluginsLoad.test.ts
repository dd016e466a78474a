/*
 * Checks that the plugins are fetched and installed once for several loads, and that a failed
 * fetch is not remembered. The module under test keeps its app and its one load in module-level
 * state, so each case resets the module registry and imports it afresh, then names the app before
 * it loads.
 */
import { createApp, type App } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fetches = { count: 0, failNext: false }

beforeEach(() => {
  vi.resetModules()
  fetches.count = 0
  // The factory runs at the import of the plugins, not here, so `count` tells how often they were
  // fetched; the failure flag clears itself, which lets the next fetch succeed.
  vi.doMock('@/screenPlugins', () => {
    fetches.count++
    if (fetches.failNext) {
      fetches.failNext = false
      throw new Error('connection reset')
    }
    return { default: (app: App) => app.component('ZInstalled', { render: () => null }) }
  })
})

describe('the screens’ plugins', () => {
  it('come once with the first screen other than home, installed on the shell’s app before that screen resolves', async () => {
    const { screensDrawnIn, withScreenPlugins } = await import('./screenPluginsLoad')
    const app = createApp({})
    screensDrawnIn(app)
    const screen = { name: 'Screen' }
    const load = withScreenPlugins(async () => {
      // the screen's own code has come; the plugins may not have yet
      return screen
    })
    const [first, second] = await Promise.all([load(), load()])
    expect(first).toBe(screen)
    expect(second).toBe(screen)
    expect(app.component('ZInstalled')).toBeTruthy()
    await load()
    // Two loads at once and a third afterwards share a single fetch.
    expect(fetches.count).toBe(1)
  })

  it('are asked for again at the next screen when their fetch failed, and that screen’s load fails with it', async () => {
    const { screensDrawnIn, screenPluginsReady } = await import('./screenPluginsLoad')
    const app = createApp({})
    screensDrawnIn(app)
    fetches.failNext = true
    await expect(screenPluginsReady()).rejects.toThrow()
    expect(app.component('ZInstalled')).toBeUndefined()
    await screenPluginsReady()
    expect(app.component('ZInstalled')).toBeTruthy()
  })
})
