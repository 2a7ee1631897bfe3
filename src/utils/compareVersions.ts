/**
 * Compares two dotted version texts part by part as numbers, over the longer one's length; a
 * missing part or one that is not a number counts 0. 1 when `a` is newer, -1 when older, else 0.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const part = (parts: string[], i: number) => {
    const n = Number(parts[i])
    return parts[i] === undefined || parts[i].trim() === '' || !Number.isFinite(n) ? 0 : n
  }
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa, i)
    const y = part(pb, i)
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
