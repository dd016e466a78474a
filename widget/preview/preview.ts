// The preview: the app in a phone-sized frame. Each app window is a frame over the screen, the top one visible;
// the tab bar shows the pages that no page opens, the back button closes the top window, and the side panel
// lists the stack of windows with their page files and parameters.
import { WindowHost, type AppWindow } from '../platform/host.ts'
import { documentUrl, HOST_KEY } from '../platform/bridge.ts'
import { setAdvertDisplay, type Creative } from '../platform/adverts.ts'
import { APP } from '../config.ts'

const screen = document.getElementById('screen')!
const tabsEl = document.getElementById('tabs')!
const stackEl = document.getElementById('stack')!
const backEl = document.getElementById('back') as HTMLButtonElement
const navEl = document.getElementById('nav')!
const titleEl = document.getElementById('nav-title')!
const logEl = document.getElementById('log')!
const banner = document.getElementById('banner')!
const interstitial = document.getElementById('interstitial')!
const frames = new Map<number, HTMLIFrameElement>()
const appBase = new URL('./', location.href)

const relative = (url: string) => (url.startsWith(appBase.href) ? url.slice(appBase.href.length) : url)

function frameTitle(win: AppWindow | undefined): string {
  if (!win) return ''
  try {
    return frames.get(win.id)?.contentDocument?.title ?? ''
  } catch {
    return ''
  }
}

function showStack(stack: readonly AppWindow[]): void {
  const top = stack[stack.length - 1]
  // stacking order by z-index: moving a frame within the page would reload its document
  stack.forEach((win, i) => {
    const frame = frames.get(win.id)
    if (!frame) return
    frame.style.zIndex = String(i + 1)
    frame.classList.toggle('below', win !== top)
  })
  // a tab's own page draws its own header; opened windows get the back bar
  navEl.hidden = backEl.hidden = !top || top.root
  titleEl.textContent = frameTitle(top)
  stackEl.replaceChildren(
    ...[...stack].reverse().map((win) => {
      const li = document.createElement('li')
      li.dataset.window = win.name
      const name = document.createElement('span')
      name.className = 'win-name'
      name.textContent = win.name
      const page = document.createElement('span')
      page.className = 'win-page'
      page.textContent = ' ' + relative(win.url)
      const params = document.createElement('code')
      params.className = 'win-params'
      params.textContent = JSON.stringify(win.pageParam)
      li.append(name, page, params)
      return li
    }),
  )
  for (const tab of Array.from(tabsEl.children)) tab.classList.toggle('on', stack[0]?.name === (tab as HTMLElement).dataset.root)
}

const host = new WindowHost({
  load(win) {
    let frame = frames.get(win.id)
    if (!frame) {
      frame = document.createElement('iframe')
      frame.className = 'window'
      frame.name = win.name
      frame.dataset.windowId = String(win.id)
      // a frame is named by its page's title, which it may change later, and by the window's name until it loads
      frame.title = win.name
      frame.addEventListener('load', () => {
        frame!.title = frameTitle(win) || win.name
        if (host.top() === win) titleEl.textContent = frameTitle(win)
        // a page may change its title later (the html host takes the title of the page it shows)
        const title = frame!.contentDocument?.querySelector('title')
        if (title)
          new MutationObserver(() => {
            frame!.title = frameTitle(win) || win.name
            if (host.top() === win) titleEl.textContent = frameTitle(win)
          }).observe(title, { childList: true, characterData: true, subtree: true })
      })
      frames.set(win.id, frame)
      screen.insertBefore(frame, banner)
    }
    frame.src = documentUrl(win.url)
  },
  close(win) {
    frames.get(win.id)?.remove()
    frames.delete(win.id)
  },
  changed(stack) {
    showStack(stack)
  },
})
;(window as unknown as Record<string, unknown>)[HOST_KEY] = host

const write = host.write.bind(host)
host.write = (line: string) => {
  write(line)
  logEl.textContent = host.log.slice(-80).join('\n')
  logEl.scrollTop = logEl.scrollHeight
}

function advertBody(creative: Creative): HTMLElement[] {
  const img = document.createElement('img')
  img.src = creative.img
  img.alt = ''
  const tag = document.createElement('span')
  tag.className = 'ad-tag'
  tag.textContent = '广告'
  return [img, tag]
}

setAdvertDisplay(host, {
  show(kind, creative) {
    if (kind === 'banner') {
      const text = document.createElement('div')
      text.className = 'ad-text'
      const title = document.createElement('b')
      title.textContent = creative.title
      text.append(title, creative.text)
      const close = document.createElement('button')
      close.type = 'button'
      close.className = 'ad-close'
      close.title = '关闭横幅广告'
      close.textContent = '×'
      close.addEventListener('click', () => (banner.hidden = true))
      banner.replaceChildren(...advertBody(creative), text, close)
      banner.hidden = false
    } else {
      const card = document.createElement('div')
      card.className = 'card'
      const p = document.createElement('p')
      p.textContent = `${creative.title} · ${creative.text}`
      const close = document.createElement('button')
      close.type = 'button'
      close.className = 'ad-dismiss'
      close.textContent = '关闭广告'
      close.addEventListener('click', () => (interstitial.hidden = true))
      card.append(...advertBody(creative), p, close)
      interstitial.replaceChildren(card)
      interstitial.hidden = false
    }
  },
})

function openTab(key: string, page: string): void {
  banner.hidden = true
  interstitial.hidden = true
  host.openRoot(key, new URL(page, appBase).href)
}

for (const tab of APP.tabs) {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'tab'
  button.dataset.root = tab.key
  button.textContent = tab.label
  button.addEventListener('click', () => openTab(tab.key, tab.page))
  tabsEl.appendChild(button)
}

backEl.addEventListener('click', () => host.back())

const start = APP.tabs.find((tab) => tab.key === new URLSearchParams(location.search).get('tab')) ?? APP.tabs[0]
openTab(start.key, start.page)
