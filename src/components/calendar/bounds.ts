// The days a calendar offers where its page sets no limit: wide enough for old records and long
// leases, and stretched to the days it opens on, so that opening a stored date never moves it.
// A limit the page sets is kept as it is.
import dayjs from 'dayjs'

export const EARLIEST_DAY = new Date(2000, 0, 1)
const YEARS_AHEAD = 30

export function calendarBounds(minDate: Date | undefined, maxDate: Date | undefined, days: Array<Date | null | undefined>): { min: Date; max: Date } {
  const shown = days.filter((d): d is Date => !!d && !Number.isNaN(d.getTime()))
  let min = minDate ?? EARLIEST_DAY
  let max = maxDate ?? dayjs().add(YEARS_AHEAD, 'year').endOf('day').toDate()
  for (const d of shown) {
    if (!minDate && d < min) min = dayjs(d).startOf('day').toDate()
    if (!maxDate && d > max) max = dayjs(d).endOf('day').toDate()
  }
  return { min, max }
}
