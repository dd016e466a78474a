// The document viewer: draws every page of a document of this server into a canvas, with a page field and
// zoom buttons. Documents of other origins are not opened.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist'
import { documentAddress, documentName } from './rules.ts'
import './viewer.css'

GlobalWorkerOptions.workerPort = new Worker(new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url), { type: 'module' })

/**
 * Kept ascending, as the zoom buttons step through it by index; it must hold 1, which `indexOf`
 * looks up for the starting scale.
 */
const SCALES = [0.5, 0.75, 1, 1.25, 1.5, 2, 3]

const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const pagesBox = element<HTMLElement>('pages')
const pageField = element<HTMLInputElement>('page')
const zoomIn = element<HTMLButtonElement>('zoom-in')
const zoomOut = element<HTMLButtonElement>('zoom-out')

let scaleIndex = SCALES.indexOf(1)
let pdf: PDFDocumentProxy | null = null
/**
 * Number of the latest drawing run. A run that finds it changed after an await gives up, so two
 * quick zoom clicks leave just the last scale on the page.
 */
let drawing = 0

function say(text: string): void {
  const message = document.createElement('p')
  message.className = 'message'
  message.textContent = text
  pagesBox.replaceChildren(message)
}

async function draw(): Promise<void> {
  if (!pdf) return
  const run = ++drawing
  const scale = SCALES[scaleIndex]
  const ratio = window.devicePixelRatio || 1
  element('scale').textContent = `${Math.round(scale * 100)}%`
  zoomOut.disabled = scaleIndex === 0
  zoomIn.disabled = scaleIndex === SCALES.length - 1
  // Canvases are gathered off the page and swapped in together, so the earlier drawing stays
  // readable until the new one is complete.
  const canvases: HTMLCanvasElement[] = []
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number)
    if (run !== drawing) return
    const viewport = page.getViewport({ scale })
    const canvas = document.createElement('canvas')
    canvas.className = 'page'
    canvas.dataset.page = String(number)
    canvas.setAttribute('aria-label', `第 ${number} 页`)
    // The bitmap is sized in device pixels and the style in CSS pixels: a page 600 wide at scale
    // 1.5 with ratio 2 gets a bitmap 1800 wide, shown at 900px. The render transform enlarges the
    // drawing by the same ratio.
    canvas.width = Math.floor(viewport.width * ratio)
    canvas.height = Math.floor(viewport.height * ratio)
    canvas.style.width = `${Math.floor(viewport.width)}px`
    canvas.style.height = `${Math.floor(viewport.height)}px`
    canvases.push(canvas)
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise
    if (run !== drawing) return
  }
  // Read once the last page is drawn, so a page number entered meanwhile is the one scrolled to.
  const shown = Number(pageField.value) || 1
  pagesBox.replaceChildren(...canvases)
  if (shown > 1) canvases[shown - 1]?.scrollIntoView()
  document.body.dataset.drawn = 'true'
}

function currentPage(): number {
  const canvases = [...pagesBox.querySelectorAll<HTMLCanvasElement>('canvas.page')]
  const top = pagesBox.getBoundingClientRect().top
  // The current page is the first whose bottom edge lies more than 1px below the top of the box.
  // With no canvas, as while a message is shown, the answer is page 1.
  const index = canvases.findIndex((canvas) => canvas.getBoundingClientRect().bottom > top + 1)
  return index < 0 ? 1 : index + 1
}

async function open(): Promise<void> {
  const address = documentAddress(window.location.search, window.location)
  if (!address) {
    say('只能打开本站的文档')
    return
  }
  element('name').textContent = documentName(address)
  say('正在加载…')
  try {
    pdf = await getDocument({ url: address, isEvalSupported: false, withCredentials: false }).promise
  } catch {
    say('文档无法打开')
    return
  }
  // A document without readable metadata still opens: the failure becomes null and the name taken
  // from the address stays.
  const title = ((await pdf.getMetadata().catch(() => null))?.info as { Title?: string } | undefined)?.Title
  if (title) element('name').textContent = title
  document.title = `${element('name').textContent} - PDF预览`
  element('count').textContent = `/ ${pdf.numPages}`
  pageField.max = String(pdf.numPages)
  pageField.disabled = false
  await draw()
}

pageField.addEventListener('change', () => {
  const count = pdf?.numPages ?? 1
  // Empty or non-numeric text gives 1; in a document of 12 pages, 2.6 becomes 3 and 99 becomes 12.
  const number = Math.min(Math.max(Math.round(Number(pageField.value)) || 1, 1), count)
  pageField.value = String(number)
  pagesBox.querySelector(`canvas[data-page="${number}"]`)?.scrollIntoView()
})
pagesBox.addEventListener('scroll', () => {
  // While the field has focus, scrolling must not overwrite the number being typed.
  if (document.activeElement !== pageField) pageField.value = String(currentPage())
})
zoomIn.addEventListener('click', () => {
  scaleIndex = Math.min(scaleIndex + 1, SCALES.length - 1)
  void draw()
})
zoomOut.addEventListener('click', () => {
  scaleIndex = Math.max(scaleIndex - 1, 0)
  void draw()
})

void open()
