// One calendar for the several date fields of a lease form: it is open while a field is picked.
import dayjs, { type Dayjs } from 'dayjs'
import { computed, ref, shallowRef } from 'vue'

export function useKindCalendar<K extends string>(yearsAhead: number) {
  const calendarKind = shallowRef<K | null>(null)
  const calendarDate = ref(new Date())
  const calendarOpen = computed({
    get: () => calendarKind.value !== null,
    set: (v) => {
      if (!v) calendarKind.value = null
    },
  })
  const calendarMin = dayjs().subtract(2, 'year').startOf('month').toDate()
  const calendarMax = dayjs().add(yearsAhead, 'year').endOf('month').toDate()

  /** Opens the calendar for `kind` at `d` (today when `d` is no date). */
  function showCalendar(kind: K, d: Dayjs) {
    calendarDate.value = d.isValid() ? d.toDate() : new Date()
    calendarKind.value = kind
  }

  /** Closes the calendar and says which field it was open for. */
  function takeKind(): K | null {
    const kind = calendarKind.value
    calendarKind.value = null
    return kind
  }

  return { calendarDate, calendarOpen, calendarMin, calendarMax, showCalendar, takeKind }
}
