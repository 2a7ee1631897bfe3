// The house form's record: its start, the park defaults it copies, the pictures and the checks.
import type { Building, Floor, House, HouseImage, Park } from '@/AJAX/types'
import { unitAmount } from '@/utils/charges'
import { firstFailure, isBlank, type Check } from '@/utils/form'

/** A number from the server, the text typed into its input, or null (the inputs take all three). */
export type FormNumber = any

/** One entry of a picture row's display list. */
export interface PictureEntry {
  status: 'uploading' | 'success'
  message: string
  imageUrl: string
  /** While uploading: the picked file, for the thumbnail. Never kept after the upload. */
  localUrl?: string
}

/** A picture row as the form holds it: the stored picture and its display list (at most one entry). */
export interface HouseFormImage extends HouseImage {
  imageUrlList?: PictureEntry[]
}

export interface HouseForm extends House {
  parkId: string | null
  parkId_dictText: string | null
  address: string | null
  houseNo: string | null
  building: string | null
  buildingStr: string | null
  /** The floor entries of the chosen building, as the building picker holds them. */
  allFloor: unknown
  floor: string | null
  floorStr: string | null
  toward: string | null
  towardStr: string | null
  payCycle: string | null
  payCycleStr: string | null
  rentMode: string
  area: FormNumber
  rent: FormNumber
  manageFee: FormNumber
  rentUnitPrice: FormNumber
  manageUnitPrice: FormNumber
  isUserBear: string | null
  isIotCost: string | null
  isAutoDelPwd: string | null
  electricMode: string | null
  electricOutageDay: FormNumber
  electricOutageThreshold: FormNumber
  waterOffMode: string | null
  electricOffMode: string | null
  description: string | null
  orvoHouseImageList: HouseFormImage[]
}

export const YES_NO = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]

export const RENT_MODES = [
  { label: '整租模式', value: '1' },
  { label: '单价模式', value: '2' },
]

/** The picture a house in a lease park gets when it is saved without any. */
export const DEFAULT_PICTURE_PATH = 'defaultTemplate/houseOutdoor.png'

export function defaultPicture(): HouseFormImage {
  return { imgType: '2', imageUrl: DEFAULT_PICTURE_PATH, cover: '1' }
}

/** The record of a new house, before the park's defaults are copied in. */
export function newHouseForm(): HouseForm {
  return {
    parkId: null,
    parkId_dictText: null,
    address: null,
    houseNo: null,
    building: null,
    buildingStr: null,
    allFloor: null,
    floor: null,
    floorStr: null,
    toward: null,
    towardStr: null,
    payCycle: null,
    payCycleStr: null,
    rentMode: '1',
    area: '',
    rent: 0,
    manageFee: 0,
    rentUnitPrice: 0,
    manageUnitPrice: 0,
    isUserBear: null,
    isIotCost: null,
    isAutoDelPwd: null,
    electricMode: null,
    electricOutageDay: null,
    electricOutageThreshold: null,
    waterOffMode: null,
    electricOffMode: null,
    description: null,
    orvoHouseImageList: [],
  }
}

/** The park fields a new house starts from, copied as the park has them. */
const PARK_DEFAULTS = [
  'rentMode',
  'area',
  'rentUnitPrice',
  'rent',
  'manageUnitPrice',
  'manageFee',
  'networkFee',
  'healthFee',
  'otherFee',
  'deposit',
  'payCycle',
  'isUserBear',
  'electricMode',
  'electricOutageDay',
  'electricOutageThreshold',
  'waterOffMode',
  'electricOffMode',
] as const

/** Copies the current park's house defaults into a new house, then settles the amounts. */
export function copyParkDefaults(form: HouseForm, park: Park): void {
  form.address = park.address
  form.parkId = park.id
  form.parkId_dictText = park.name
  for (const key of PARK_DEFAULTS) (form as Record<string, unknown>)[key] = park[key]
  form.isIotCost = isBlank(park.isIotCost) ? '0' : String(park.isIotCost)
  form.isAutoDelPwd = isBlank(park.isAutoDelPwd) ? '0' : String(park.isAutoDelPwd)
  recomputeByArea(form)
}

/** In unit-price mode, both amounts are unit price × area. */
export function recomputeByArea(form: HouseForm): void {
  if (form.rentMode !== '2') return
  form.rent = unitAmount(form.rentUnitPrice, form.area)
  form.manageFee = unitAmount(form.manageUnitPrice, form.area)
}

/** A picture row added with "新增". */
export function newPictureRow(): HouseFormImage {
  return { id: '', houseId: '', imgType: '', imgType_dictText: '', cover: '', cover_dictText: '', imageUrl: '', imageUrlList: [] }
}

/** A stored picture with the display entry the form shows it by. */
export function loadedPictureRow(image: HouseImage, fileUrlPrefix: string): HouseFormImage {
  return { ...image, imageUrlList: [{ status: 'success', message: '', imageUrl: fileUrlPrefix + image.imageUrl }] }
}

/** Whether the row holds an uploaded picture: a finished upload and a stored path. */
export function hasPicture(row: HouseFormImage): boolean {
  return !isBlank(row.imageUrl) && (row.imageUrlList ?? []).some((e) => e.status === 'success')
}

export function isUploading(row: HouseFormImage): boolean {
  return (row.imageUrlList ?? []).some((e) => e.status === 'uploading')
}

/** Null or absent: the empty text and 0 pass. */
const absent = (v: unknown) => v === null || v === undefined

function pictureFailure(rows: HouseFormImage[]): string | null {
  for (const row of rows) {
    if (isBlank(row.imgType)) return '请选择图片类型！'
    if (isBlank(row.cover)) return '请选择是否是封面！'
    if (isUploading(row)) return '图片上传中，请稍候'
    if (!hasPicture(row)) return '请上传图片'
  }
  if (rows.filter((r) => r.cover === '1').length > 1) return '已存在封面'
  return null
}

/** The checks of "确认新增" and "确认修改", in order; a metered park skips rent, orientation, cycle and pictures. */
export function houseChecks(metered: boolean): Array<Check<HouseForm>> {
  const lease = (check: Check<HouseForm>): Check<HouseForm> => (f) => !metered && check(f)
  return [
    (f) => isBlank(f.houseNo) && '请填写房间名称！',
    (f) => isBlank(f.building) && '请选择楼栋！',
    (f) => isBlank(f.floor) && '请选择楼层！',
    (f) => isBlank(f.area) && '请输入房间面积！',
    lease((f) => f.rentMode === '1' && absent(f.rent) && '请输入房间租金！'),
    lease((f) => f.rentMode === '1' && absent(f.manageFee) && '请输入物业费！'),
    lease((f) => f.rentMode === '2' && absent(f.rentUnitPrice) && '请输入租金单价！'),
    lease((f) => f.rentMode === '2' && absent(f.manageUnitPrice) && '请输入物业费单价！'),
    lease((f) => absent(f.isAutoDelPwd) && '请选择账单逾期是否自动删除锁密码！'),
    lease((f) => isBlank(f.toward) && '请选择房间朝向！'),
    lease((f) => isBlank(f.payCycle) && '请选择押付方式！'),
    lease((f) => pictureFailure(f.orvoHouseImageList ?? [])),
    (f) => absent(f.isUserBear) && '请选择租客是否承担费率！',
    (f) => absent(f.isIotCost) && '请选择设备是否承担费用！',
    (f) => isBlank(f.electricMode) && '请选择用电模式！',
    (f) => f.electricMode === '2' && absent(f.electricOutageDay) && '请输入透支天数！',
    (f) => f.electricMode === '2' && absent(f.electricOutageThreshold) && '请输入断电阀值！',
    (f) => absent(f.waterOffMode) && '请选择水表欠费是否关闭！',
  ]
}

/** The first failed check's message, or null when the house may be sent. */
export function houseFailure(form: HouseForm, metered: boolean): string | null {
  return firstFailure(form, houseChecks(metered))
}

/** A building picker entry; `list` only for buildings the form loaded itself. */
export interface BuildingEntry {
  text: string
  value: string
  list?: Array<Partial<Floor>>
}

/** Entries of a stored `building_list` (the grid's copy, with `text` and `value`). */
export function storedBuildingEntries(list: Building[]): BuildingEntry[] {
  return list.map((b) => ({ text: String(b.text ?? b.name), value: String(b.value ?? b.id) }))
}

/** Entries of buildings the form loaded: each floor list led by a "全部" entry. */
export function loadedBuildingEntries(list: Building[]): BuildingEntry[] {
  return list.map((b) => ({
    text: b.name,
    value: b.id,
    list: [{ name: '全部', id: '', buildingId: b.id }, ...(b.floorList ?? [])],
  }))
}

export interface FloorEntry extends Floor {
  text: string
  value: string
}

export function floorEntries(list: Floor[]): FloorEntry[] {
  return list.map((f) => ({ ...f, text: String(f.name), value: f.id }))
}
