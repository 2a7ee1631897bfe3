// Buildings and floors made on the phone; they reach the server with the park's save.
import { writeKey } from '@/store/keys'
import type { Building, Floor } from '@/AJAX/types'

/** More floors are refused: each floor is a record built on the page thread. */
export const MAX_FLOORS = 200

export interface NewBuildingForm {
  name: string
  floorNum: string
}

interface ParkRef {
  id: string
  name: string
}

/** Floors named 1..n; an empty or non-numeric count gives none. */
export function buildFloors(floorNum: unknown, park: ParkRef): Floor[] {
  const count = floorNum === '' || floorNum === null || floorNum === undefined ? NaN : Number(floorNum)
  const floors: Floor[] = []
  for (let n = 1; n - 1 < count; n++) {
    floors.push({ id: '', name: n, buildingId: '', buildingName: '', parkId: park.id, parkName: park.name, status: '1' })
  }
  return floors
}

export function newBuilding(form: NewBuildingForm, park: ParkRef): Building {
  return {
    id: '',
    name: form.name,
    text: form.name,
    parkId: park.id,
    parkName: park.name,
    status: '1',
    allFloor: form.floorNum,
    floorNum: form.floorNum,
    floorList: buildFloors(form.floorNum, park),
  }
}

/** A floor added in the building popup: no name yet, being edited. */
export function newFloor(building: Building): Floor {
  return {
    id: '',
    name: '',
    isEdit: true,
    buildingId: building.id,
    buildingName: building.name,
    parkId: building.parkId,
    parkName: building.parkName,
    status: '1',
  }
}

/** What "保存" of the building popup does to the building before it goes back into the list. */
export function settleBuilding(building: Building): Building {
  const n = building.floorList.length
  if (n > 0) for (const floor of building.floorList) floor.buildingName = building.name
  building.allFloor = n
  building.floorNum = n
  return building
}

/** The editor's handler of a new building: appended to the park and handed on in `build_list`. */
export function createBuilding(park: ParkRef & { orvoParkBuildingList?: Building[] }, form: NewBuildingForm): void {
  park.orvoParkBuildingList ??= []
  park.orvoParkBuildingList.push(newBuilding(form, park))
  writeKey('build_list', park.orvoParkBuildingList)
}
