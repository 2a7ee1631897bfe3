// Park records as the server sends them; pages send them back with every field they came with.
import type { ChargeItem } from '@/utils/charges'

export interface Floor {
  id: string
  name: string | number
  buildingId: string
  buildingName: string
  parkId: string
  parkName: string
  status: string
  /** Display flag: the name is being edited. It stays in the record and is saved with it. */
  isEdit?: boolean
  [field: string]: unknown
}

export interface Building {
  id: string
  name: string
  text?: string
  parkId: string
  parkName: string
  status: string
  floorNum: number | string
  allFloor: number | string
  floorList: Floor[]
  [field: string]: unknown
}

export interface Park {
  id: string
  name: string
  /** Province, city and district codes joined by ",". */
  address: string
  address_dictText: string
  detailAddr: string
  parkMode: string
  contractName?: string
  contractPhone?: string
  description?: string
  orvoParkBuildingList?: Building[]
  orvoParkChargeList?: ChargeItem[]
  [field: string]: unknown
}

export const PARK_MODES = [
  { label: '租约模式', value: 'lease' },
  { label: '水电模式', value: 'waAndEl' },
]
