// The PDF viewer page shipped with the app: draws every page of the file named by `file` to the
// width of the screen, or says why it cannot. pdf.js never compiles code from the file.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { fileAddress } from './fileAddress'
import './viewer.css'

GlobalWorkerOptions.workerSrc = workerUrl

const status = document.getElementById('viewer-status') as HTMLElement
const pages = document.getElementById('viewer-pages') as HTMLElement

function say(text: string) {
  status.textContent = text
  status.hidden = !text
}

async function show(): Promise<void> {
  const url = fileAddress(window.location.search, window.location.href)
  if (!url) {
    say('无法打开该文件地址')
    return
  }
  try {
    const pdf = await getDocument({ url, isEvalSupported: false }).promise
    const ratio = window.devicePixelRatio || 1
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n)
      const width = pages.clientWidth || window.innerWidth
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio })
      const canvas = document.createElement('canvas')
      canvas.className = 'viewer-page'
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.setAttribute('aria-label', `第${n}页`)
      pages.appendChild(canvas)
      await page.render({ canvas, viewport }).promise
      if (n === 1) say('')
    }
    if (pdf.numPages === 0) say('文件没有内容')
  } catch (e) {
    console.error('at viewer: 文件无法读取', e)
    pages.replaceChildren()
    say('文件无法读取')
  }
}

void show()
