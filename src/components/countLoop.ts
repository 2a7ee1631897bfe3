// One animation-frame loop for every figure that counts: each gets its progress (0 to 1) per
// frame, and the loop stops when none is left, so a page of figures costs one callback a frame.
type Entry = { start: number | null; duration: number; step: (t: number) => void }

const entries = new Set<Entry>()
let frameId: number | null = null

function tick(now: number) {
  frameId = null
  for (const e of [...entries]) {
    e.start ??= now
    const t = Math.min(1, (now - e.start) / e.duration)
    if (t >= 1) entries.delete(e)
    e.step(t)
  }
  if (entries.size) frameId = requestAnimationFrame(tick)
}

export type CountFrame = { cancel: () => void }

/** Calls `step` once a frame with the share of `duration` gone, ending with exactly 1. */
export function countFrames(duration: number, step: (t: number) => void): CountFrame {
  const entry: Entry = { start: null, duration, step }
  entries.add(entry)
  frameId ??= requestAnimationFrame(tick)
  return {
    cancel() {
      entries.delete(entry)
      if (!entries.size && frameId !== null) {
        cancelAnimationFrame(frameId)
        frameId = null
      }
    },
  }
}
