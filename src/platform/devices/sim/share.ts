// Simulated WeChat for demo builds: it is "installed", and each mini-program launch or shared
// card is shown in a small sheet, which resolves the call when closed as WeChat hands back.
import type { MiniProgramCard, MiniProgramLaunch, ShareService } from '../share'

/**
 * Puts the sheet on the page at once and returns a promise that the button alone resolves. It
 * never rejects, so callers see no cancelled or failed share here, and without a click they wait
 * for good.
 */
function sheet(heading: string, lines: Array<[string, string]>): Promise<void> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div')
    backdrop.className = 'sim-wechat'
    backdrop.setAttribute('role', 'dialog')
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:5000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font-size:14px'
    const panel = document.createElement('div')
    panel.style.cssText = 'width:100%;padding:16px 16px 20px;border-radius:12px 12px 0 0;background:#fff;box-sizing:border-box'
    const title = document.createElement('div')
    title.textContent = heading
    title.style.cssText = 'margin-bottom:10px;font-size:16px;font-weight:600;color:#07c160'
    panel.appendChild(title)
    for (const [label, value] of lines) {
      const row = document.createElement('div')
      row.className = 'sim-wechat__line'
      row.style.cssText = 'padding:4px 0;word-break:break-all;color:#333'
      // textContent shows titles and paths as plain text, so markup characters in them are not
      // interpreted.
      row.textContent = `${label}：${value}`
      panel.appendChild(row)
    }
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '返回应用'
    close.style.cssText = 'width:100%;margin-top:14px;padding:10px;border:0;border-radius:20px;background:#07c160;color:#fff;font-size:15px'
    close.addEventListener('click', () => {
      // Removed before resolving, so the caller continues with the sheet already gone.
      backdrop.remove()
      resolve()
    })
    panel.appendChild(close)
    backdrop.appendChild(panel)
    document.body.appendChild(backdrop)
  })
}

export function createSimShare(): ShareService {
  return {
    listServices: () => Promise.resolve([{ id: 'weixin' }]),
    // Only the title and path are shown; the card's other fields, such as imageUrl and webUrl,
    // have no effect here. The result carries no value, just the moment the user returns.
    shareMiniProgram: (card: MiniProgramCard) =>
      sheet('模拟微信：发送给朋友', [
        ['卡片标题', card.title],
        ['小程序页面', card.path],
      ]),
    launchMiniProgram: (launch: MiniProgramLaunch) => sheet('模拟微信：打开小程序', [['小程序页面', launch.path]]),
  }
}
