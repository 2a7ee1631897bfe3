// Scanner fake: answers queued results in order; with none queued the scan is cancelled.
import type { ScanOptions, ScannerService } from '@/platform'

export class FakeScanner implements ScannerService {
  readonly scans: ScanOptions[] = []
  private queue: Array<string | Error> = []

  /** Queues texts to decode, or Errors to fail with. */
  answer(...results: Array<string | Error>): this {
    this.queue.push(...results)
    return this
  }
  scan(opts: ScanOptions = {}): Promise<{ result: string }> {
    this.scans.push(opts)
    const next = this.queue.shift() ?? new Error('scan cancelled')
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ result: next })
  }
}
