// Records the server sends and takes back. Pages send records back with every field they came
// with, so each keeps an index signature for the fields no page reads.

/** The signed-in user (storage "userInfo"). */
export interface SysUser {
  id: string
  roleCode: string
  realname?: string
  /** "1" male, "2" female. */
  sex?: string
  phone?: string
  [field: string]: unknown
}

export interface LoginResult {
  sysUser: SysUser
  token: string
}

export interface DictItem {
  text: string
  value: string
  label?: string
  title?: string
  [field: string]: unknown
}

export interface ChargeItem {
  text: string
  value: string
  /** A number, or the text typed into its input. */
  amount: number | string | null
  /** Equals `value`: "rent", "manage", "deposit", "network", "health", "other". */
  chargeType: string
  /** The charge applies to this park, house or lease. */
  show: boolean
  /** Rent and property fee; travels with the saved items. */
  disable: boolean
}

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
  /** "lease" or "waAndEl". */
  parkMode: string
  contractName?: string
  contractPhone?: string
  description?: string
  orvoParkBuildingList?: Building[]
  orvoParkChargeList?: ChargeItem[]
  [field: string]: unknown
}

/** A picture of a house (`orvoHouseImageList`). */
export interface HouseImage {
  id?: string
  houseId?: string
  /** Dictionary "house_img_type". */
  imgType: string
  imgType_dictText?: string
  /** "1" the cover picture, "0" not. */
  cover: string
  cover_dictText?: string
  /** The stored path on the file host. */
  imageUrl: string
  [field: string]: unknown
}

/** A house as the house form sends it and the house detail loads it. */
export interface House {
  id?: string
  parkId?: string | null
  parkId_dictText?: string | null
  /** The free room name. */
  houseNo?: string | null
  building?: string | null
  floor?: string | null
  /** "1" whole rent, "2" unit price. */
  rentMode?: string
  /** Park mode of the house's park, as the house detail loads it. */
  parkMode?: string
  contractId?: string | null
  electricOffMode?: string | null
  orvoHouseImageList?: HouseImage[]
  [field: string]: unknown
}
