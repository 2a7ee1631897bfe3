// Push messages: received messages become local notifications; a tapped one shows its text
// in a dialog that can lead to a page of the app.
import { platform, type PushClickEvent, type PushMessage } from '@/platform'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { navigateTo } from '@/runtime'

export interface PushPayload {
  title?: string
  content?: string
  /** An app page with a leading "/" and its query, pushed when the dialog is confirmed. */
  path?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Installs the notification settings and listeners; once per run of the app. */
export function setupPush(): void {
  const push = platform.push
  push.setAutoNotification(true)
  push.onClick((e) => {
    console.log('click', e)
    handlePushPayload(e)
  })
  push.onReceive((msg: PushMessage) => {
    console.log('receive', msg)
    const android = getSystemInfoSync().platform === 'android'
    const data = msg?.data as PushPayload | undefined
    if (msg?.type === 'receive' && data) {
      if (android) console.log('符合自动创建消息的情况')
      push.createLocalNotification({ content: text(data.content), payload: JSON.stringify(data) })
    } else if (android) {
      console.log('不符合自动创建消息的情况')
    }
  })
}

/** Shows the dialog of one tapped notification; a payload that is not a JSON object shows nothing. */
export function handlePushPayload(e: PushClickEvent): void {
  console.log('pushHandle', e)
  let payload: unknown = e?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      return
    }
  }
  if (payload === null || typeof payload !== 'object') return
  const { title, content, path } = payload as PushPayload
  if (path) console.log('payload.path', path)
  const dialog = showModal({ title: text(title), content: text(content), showCancel: true })
  if (!path) return
  void dialog.then((res) => {
    if (!res.confirm) return
    console.log('点击确定')
    void navigateTo(text(path))
  })
}
