// Places a call once the phone's permission allows it: Android asks, iOS checks, and a
// browser places none.
import { platform } from '@/platform'
import { permission } from '@/platform/devices/permission'
import { getSystemInfoSync } from '@/platform/system'

export async function dialWithPermission(phone: string | null | undefined): Promise<void> {
  if (!phone) return
  const os = getSystemInfoSync().platform
  let allowed = false
  if (os === 'android') {
    allowed = (await permission().requestAndroid('CALL_PHONE', '拨打/管理电话权限申请说明', '我们需要获电话权限，以便拨打电话。')) === 1
  } else if (os === 'ios') {
    allowed = await permission().checkIos('contact')
  }
  if (!allowed) return
  try {
    await platform.phone.makeCall(phone)
    console.info('call placed', phone)
  } catch (e) {
    console.warn('call failed', e)
  }
}
