// Dialler fake: records the numbers dialled.
import type { PhoneService } from '@/platform'

export class FakePhone implements PhoneService {
  readonly calls: string[] = []

  makeCall(number: string): Promise<void> {
    this.calls.push(number)
    return Promise.resolve()
  }
}
