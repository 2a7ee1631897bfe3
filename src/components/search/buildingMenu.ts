// The building and floor menu of the search headers: its entries from storage `building_list`,
// and what "完成" makes of the chosen positions.
import type { Building } from '@/AJAX/types'

export interface FloorEntry {
  name: string
  id: string
}

export interface BuildingEntry {
  name: string
  id: string
  floorList: FloorEntry[]
}

const ALL = '全部'
const allFloor = (): FloorEntry => ({ name: ALL, id: '' })

/** "全部" with its one floor "全部", then every stored building with its floors led by "全部". */
export function buildingEntries(list: Building[] | null | undefined): BuildingEntry[] {
  const buildings = Array.isArray(list) ? list : []
  return [
    { name: ALL, id: '', floorList: [allFloor()] },
    ...buildings.map((b) => ({
      name: String(b.name ?? ''),
      id: String(b.id ?? ''),
      floorList: [allFloor(), ...(b.floorList ?? []).map((f) => ({ name: String(f.name ?? ''), id: String(f.id ?? '') }))],
    })),
  ]
}

/** A floor as its column lists it: the name and "层", "全部" alone. */
export function floorText(floor: FloorEntry): string {
  return floor.name === ALL && !floor.id ? ALL : `${floor.name}层`
}

export interface BuildingChoice {
  buildingId: string
  floorId: string
  title: string
}

export interface BuildingTitleFormat {
  /** The title while all buildings are chosen. */
  allTitle: string
  /** Put between the building and the floor name ("栋" in some headers, nothing in others). */
  buildingSuffix: string
}

/**
 * What "完成" emits and shows. A floor position beyond the chosen building's floors gives an
 * empty floor id and no floor name in the title.
 */
export function buildingChoice(entries: BuildingEntry[], buildingIndex: number, floorIndex: number, format: BuildingTitleFormat): BuildingChoice {
  const building = entries[buildingIndex]
  if (!building || (building.name === ALL && !building.id)) return { buildingId: '', floorId: '', title: format.allTitle }
  const floor = building.floorList[floorIndex]
  return {
    buildingId: building.id,
    floorId: floor?.id ?? '',
    title: `${building.name}${format.buildingSuffix}${floor?.name ?? ''}层`,
  }
}
