// The calendar-day difference the contract date rules need, without dayjs: $util is on the
// first screen, and dayjs would be its biggest part. Texts are read as dayjs reads them.

// dayjs's own pattern for local date(-time) texts: "2024-05-01", "2024/5/1", "20240501 10:00:00"
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A date(-time) text read as dayjs reads it, in the local zone; an Invalid Date when it is none. */
export function readDate(text: string): Date {
  const m = /Z$/i.test(text) ? null : LOCAL_TEXT.exec(text)
  if (!m) return new Date(text)
  const num = (s: string | undefined) => Number(s || 0)
  // as dayjs: a missing day is the 1st, but "00" is day 0 (the month before's last)
  const day = m[3] ? Number(m[3]) : 1
  return new Date(num(m[1]), Number(m[2]) - 1 || 0, day, num(m[4]), num(m[5]), num(m[6]), num((m[7] || '0').slice(0, 3)))
}

/** Days from b to a by calendar day in the local zone; null when either text is not a date. */
export function dayDiff(a: string, b: string): number | null {
  const da = readDate(a)
  const db = readDate(b)
  if (Number.isNaN(da.getTime()) || Number.isNaN(db.getTime())) return null
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((day(da) - day(db)) / 86_400_000)
}
