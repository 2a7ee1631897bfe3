// The scanner of demo builds: instead of the camera, a sheet offers the codes of the demo's
// collectors that no park has yet (collectors.json, which the demo server reads too), or takes
// a typed code. Cancelling rejects, as a cancelled camera scan does.
import demo from './collectors.json'
import type { ScannerService } from '../scanner'

/**
 * The order here is the order of the buttons on the sheet. A button shows label, but the scan
 * answers with concentratorNo.
 */
export const spareCollectors = demo.spare

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.style.cssText = `width:100%;margin-top:8px;padding:10px;border:0;border-radius:20px;font-size:15px;${
    primary ? 'background:#386afc;color:#fff' : 'background:#f2f3f5;color:#333'
  }`
  return b
}

export function createSimScanner(): ScannerService {
  return {
    // Each call builds its own sheet, and the promise body runs at once, so the sheet is on the
    // page before scan returns. Only the buttons settle the promise: the backdrop has no click
    // handler, and there is no timeout. A second call during an open scan puts another sheet on
    // top, with its own promise.
    scan: () =>
      new Promise((resolve, reject) => {
        const backdrop = document.createElement('div')
        backdrop.className = 'sim-scanner'
        backdrop.setAttribute('role', 'dialog')
        backdrop.style.cssText = 'position:fixed;inset:0;z-index:5000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font-size:14px'
        const panel = document.createElement('div')
        panel.style.cssText = 'width:100%;padding:16px 16px 20px;border-radius:12px 12px 0 0;background:#fff;box-sizing:border-box'
        const title = document.createElement('div')
        title.textContent = '模拟扫码'
        title.style.cssText = 'margin-bottom:6px;font-size:16px;font-weight:600;color:#222'
        panel.appendChild(title)
        // The one way out for all buttons. The sheet is removed before the promise settles, so the
        // caller never continues with it still covering the page. Null means cancelled, and an
        // empty code would reject in the same way.
        const done = (code: string | null) => {
          backdrop.remove()
          if (code) resolve({ result: code })
          else reject(new Error('scan cancelled'))
        }
        for (const c of spareCollectors) {
          const b = button(c.label, false)
          b.className = 'sim-scanner__code'
          b.addEventListener('click', () => done(c.concentratorNo))
          panel.appendChild(b)
        }
        const typed = document.createElement('input')
        typed.className = 'sim-scanner__input'
        typed.placeholder = '或输入条码内容'
        typed.style.cssText = 'width:100%;margin-top:12px;padding:9px 12px;border:1px solid #ddd;border-radius:8px;box-sizing:border-box;font-size:14px'
        panel.appendChild(typed)
        const take = button('识别输入的条码', true)
        // Blank input stops at the && and leaves the sheet open, where done('') would count as a
        // cancel. A code such as ' A1 ' is answered as 'A1'.
        take.addEventListener('click', () => typed.value.trim() && done(typed.value.trim()))
        panel.appendChild(take)
        const cancel = button('取消', false)
        cancel.addEventListener('click', () => done(null))
        panel.appendChild(cancel)
        backdrop.appendChild(panel)
        document.body.appendChild(backdrop)
      }),
  }
}
