// Permission fake: answers as told and records what was asked.
import type { PermissionService } from '@/platform/devices/permission'

export class FakePermission implements PermissionService {
  /**
   * Both answers are read when a request is made, so a change affects later requests only.
   */
  androidAnswer = 1
  iosAnswer = true
  readonly asked: string[] = []

  requestAndroid(id: string, title: string, text: string): Promise<number> {
    // Arguments are joined in order: ('a', 'b', 'c') is recorded as 'android:a:b:c'.
    this.asked.push(`android:${id}:${title}:${text}`)
    return Promise.resolve(this.androidAnswer)
  }

  checkIos(name: string): Promise<boolean> {
    this.asked.push(`ios:${name}`)
    return Promise.resolve(this.iosAnswer)
  }
}
