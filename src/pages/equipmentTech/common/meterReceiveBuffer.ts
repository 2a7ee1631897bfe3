// The electric meter's replies arrive in pieces, over notifications and reads: these functions
// keep the received text and cut whole 645 frames off its front. The buffer is lower-case hex,
// two characters a byte.
import type { MeterReply } from '@/utils/bluetoothApi/electricFrame'

/** Quiet time before an incomplete buffer is looked at anyway, ms. */
export const QUIET_INCOMPLETE = 4000
export const QUIET_STALE = 2000

/** Without a usable header, a buffer this long is not waited on for long. */
const LONG_BUFFER = 100

/** The first "68" on a byte boundary: a "68" at an odd offset straddles two bytes. */
export function frameStart(buffer: string, from = 0): number {
  for (let i = buffer.indexOf('68', from); i >= 0; i = buffer.indexOf('68', i + 1)) {
    if (i % 2 === 0) return i
  }
  return -1
}

interface Header {
  start: number
  /** Where the frame's text ends (exclusive). */
  end: number
}

// The second 68 closes the six address bytes: it stands seven bytes after the first, whatever
// 68s the address itself holds.
const SECOND_AT = 14

/** The frame header at `start`, when the buffer holds it: the second 68 and the length byte. */
function headerAt(buffer: string, start: number): Header | null {
  const second = start + SECOND_AT
  if (buffer.slice(second, second + 2) !== '68' || buffer.length < second + 6) return null
  const length = parseInt(buffer.slice(second + 4, second + 6), 16)
  if (!Number.isFinite(length)) return null
  return { start, end: start + 2 * (12 + length) }
}

/**
 * A notification's text added to the buffer, and what to do next: `wait` 0 processes at once
 * (a whole frame ending in 16), otherwise the quiet time after which the buffer is processed
 * anyway. Nothing for an empty notification.
 */
export function onMeterNotification(buffer: string, hex: string): { buffer: string; wait: number } | null {
  const text = String(hex ?? '').replace(/\s+/g, '').toLowerCase()
  if (!text) return null
  const next = buffer + text
  const start = frameStart(next)
  const header = start >= 0 ? headerAt(next, start) : null
  if (header) {
    const whole = next.length >= header.end
    if (whole && next.slice(header.end - 2, header.end) === '16') return { buffer: next, wait: 0 }
    return { buffer: next, wait: whole ? QUIET_STALE : QUIET_INCOMPLETE }
  }
  return { buffer: next, wait: next.length < LONG_BUFFER ? QUIET_INCOMPLETE : QUIET_STALE }
}

/** One candidate frame from the front of the buffer, and the buffer after looking. */
export function extractMeterFrame(buffer: string): { frame?: string; start?: number; buffer: string } {
  const start = frameStart(buffer)
  if (start < 0) return { buffer: '' }
  if (buffer.length - start < 24) return { buffer }
  const second = start + SECOND_AT
  if (buffer.slice(second, second + 2) !== '68') return { buffer: buffer.slice(start + 2) }
  const header = headerAt(buffer, start)
  if (!header || buffer.length < header.end) return { buffer }
  const frame = buffer.slice(start, header.end)
  if (frame.endsWith('16')) return { frame, start, buffer }
  // a frame whose end byte went astray still counts while a 16 stands near its end
  if (buffer.slice(second + 6, header.end + 9).includes('16')) return { frame, start, buffer }
  return { buffer }
}

/**
 * Every readable frame at the front of the buffer, parsed once each. A frame that cannot be
 * read costs the buffer up to its first 68; once a frame was read, whatever follows is dropped.
 */
export function processReceiveBuffer(
  buffer: string,
  parse: (frame: string) => MeterReply | undefined,
): { replies: MeterReply[]; buffer: string } {
  const replies: MeterReply[] = []
  let rest = buffer
  while (rest) {
    const taken = extractMeterFrame(rest)
    rest = taken.buffer
    if (!taken.frame) break
    const reply = parse(taken.frame)
    if (!reply) {
      const start = frameStart(rest)
      rest = start < 0 ? '' : rest.slice(start + 2)
      break
    }
    rest = rest.slice((taken.start ?? 0) + taken.frame.length)
    replies.push(reply)
  }
  return { replies, buffer: replies.length ? '' : rest }
}
