// The SMS code button: its checks, the request, and the 60-second countdown.
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { callOp } from '@/AJAX/call'
import { toastService } from '@/utils/toast'
import { validatePhone } from '@/utils/phone'

export const SMS_IDLE_TEXT = '获取验证码'
const COUNTDOWN_SECONDS = 60
/** The code reply is followed by the toast and the countdown this much later. */
const SENT_DELAY_MS = 2000

export function useSmsCode() {
  const seconds = ref(0)
  const buttonText = ref(SMS_IDLE_TEXT)
  let ticker: ReturnType<typeof setInterval> | undefined
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function clearTicker() {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function startCountdown() {
    // a second reply within the delay restarts the count instead of running two timers
    clearTicker()
    seconds.value = COUNTDOWN_SECONDS
    buttonText.value = `${COUNTDOWN_SECONDS}秒重新获取`
    ticker = setInterval(() => {
      seconds.value--
      if (seconds.value > 0) {
        buttonText.value = `${seconds.value}秒重新获取`
      } else {
        buttonText.value = SMS_IDLE_TEXT
        clearTicker()
      }
    }, 1000)
  }

  /** Stops a running countdown and sets the button back to rest. */
  function stop() {
    clearTicker()
    seconds.value = 0
    buttonText.value = SMS_IDLE_TEXT
  }

  async function send(phone: string, terminalType: number, failText = '验证码发送失败'): Promise<void> {
    const toast = toastService()
    if (!phone) return toast.toast('请填写手机号！')
    if (!validatePhone(phone)) return toast.toast('请输入正确的手机号码')
    if (seconds.value > 0) return toast.toast('倒计时结束后再发送')
    // the code counts as sent on code 200, whatever `success` says
    const res = await callOp(
      'sendCode',
      { phone, terminalType, platform: 'qelt' },
      { loading: '正在获取验证码', failText, accept: (r) => r.code === 200 },
    )
    // a reply that comes back after the page closed starts nothing
    if (!res || gone) return
    const t = setTimeout(() => {
      pending.delete(t)
      toast.toast('验证码已发送')
      startCountdown()
    }, SENT_DELAY_MS)
    pending.add(t)
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      gone = true
      for (const t of pending) clearTimeout(t)
      pending.clear()
      clearTicker()
    })
  }

  return { seconds, buttonText, send, stop }
}
