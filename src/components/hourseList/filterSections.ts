// The listing filter's sections: rent bands (one at most) and room counts (any number).

export interface FilterEntry {
  value: string
  label: string
  min?: string
  max?: string
  checked: boolean
}

export interface FilterSection {
  name: string
  /** Several entries may be chosen. */
  multiple: boolean
  list: FilterEntry[]
}

export interface ListFilterQuery {
  houseType1: string
  rentStart: string
  rentEnd: string
}

export function filterSections(): FilterSection[] {
  const rent = (value: string, label: string, min: string, max: string): FilterEntry => ({ value, label, min, max, checked: false })
  const rooms = ['一居室', '二居室', '三居室', '四居室', '五居室', '六居室'].map((label, i) => ({ value: String(i + 1), label, checked: false }))
  return [
    {
      name: '租金',
      multiple: false,
      list: [rent('1', '3K以下', '0', '3000'), rent('2', '3-6K', '3000', '6000'), rent('3', '6-9K', '6000', '9000'), rent('4', '9-12K', '9000', '12000'), rent('5', '12K以上', '12000', '')],
    },
    { name: '户型', multiple: true, list: rooms },
  ]
}

/** A chip tap: room counts toggle; a rent band toggles and clears the other bands. */
export function toggleEntry(section: FilterSection, index: number): void {
  const entry = section.list[index]
  const next = !entry.checked
  if (!section.multiple) for (const e of section.list) e.checked = false
  entry.checked = next
}

/** Ticks the entries a query names. */
export function applyQuery(sections: FilterSection[], query: ListFilterQuery): void {
  const [rent, rooms] = sections
  if (query.rentStart !== '') for (const e of rent.list) e.checked = e.min === query.rentStart && e.max === query.rentEnd
  const chosen = query.houseType1 ? query.houseType1.split(',') : []
  for (const e of rooms.list) e.checked = chosen.includes(e.value)
}

/** What "查看房屋" reports: the band's bounds (empty without one) and the rooms in table order. */
export function filterChoice(sections: FilterSection[]): [string, string, string[]] {
  const band = sections[0].list.find((e) => e.checked)
  return [band?.min ?? '', band?.max ?? '', sections[1].list.filter((e) => e.checked).map((e) => e.value)]
}

/** Where each section ends in the right column, in rpx: 50 for its header, 200 per entry. */
export function sectionEnds(sections: FilterSection[]): number[] {
  let sum = 0
  return sections.map((s) => (sum += 50 + 200 * s.list.length))
}

/** One step per scroll event: down past the active section's end, or up below the previous one's. */
export function followScroll(active: number, offsetPx: number, endsPx: number[]): number {
  if (active < endsPx.length - 1 && offsetPx >= endsPx[active]) return active + 1
  if (active > 0 && offsetPx < endsPx[active - 1]) return active - 1
  return active
}
