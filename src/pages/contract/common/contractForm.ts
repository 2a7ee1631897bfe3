// The contract form's record and lists, how it loads (a new contract for a house of the current
// park, or a draft to edit), its pickers, the furniture handed over and the written-contract
// pictures. The checks and the two saves are in contractSave.ts.
import { reactive, toRaw } from 'vue'
import { callOp } from '@/AJAX/call'
import { uploadFile } from '@/AJAX/uploadCall'
import type { ChargeItem, Contract, DictItem, HouseAsset, Occupant } from '@/AJAX/types'
import { config } from '@/config'
import { commonAjax } from '@/store/dict'
import { currentPark } from '@/store/park'
import { ownerScope } from '@/store/session'
import { applyChargeTicks, buildChargeItems, updateChargeByArea } from '@/utils/charges'
import { roundMoney } from '@/utils/money'
import { delay } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'

/** The form record: a `Contract` with the fields this form fills in. */
export interface ContractDetails extends Contract {
  id: string
  houseId: string
  houseName: string
  owner: string
  houseType1: string | number
  houseType2: string | number
  houseType3: string | number
  area: string | number
  toward: string
  toward_dictText: string
  orvoContractOccupantList: Occupant[]
  rentMode: string
  payCycle: string
  payCycle_dictText: string
  startTime: string
  endTime: string
  payRentTime: string
  signTime: string
  checkInTime: string
  rentOutTime: string
  files: string
  orvoContractAssetsList: HouseAsset[]
  orvoContractFinancialList: unknown[]
  attention: string
  remark: string
  electricCharge: string | number | null
  waterRate: string | number | null
  rentUnitPrice: string | number | null
  manageUnitPrice: string | number | null
  payRentType: string
  status: string
  status_dictText: string
  notHandled?: boolean
  orvoContractChargeList: Array<ChargeItem & Record<string, unknown>>
  rentGrowCycle: string | number | null
  rentGrowRate: string | number | null
}

/** A house the room picker offers (a `getHouseList` record). */
export interface RoomChoice {
  houseId: string
  houseName?: string
  value: string
  text: string
  [field: string]: unknown
}

/** One picture of the written contract, as the upload control lists it. */
export interface WrittenFile {
  /** Which upload a reply belongs to; pictures loaded from the record have none. */
  key?: number
  url?: string
  content?: string
  file?: File
  status?: string
  message?: string
  /** The stored path. */
  imageUrl?: string
  name?: string
  thumb?: string
  type?: string
  [field: string]: unknown
}

export type FormMode = 'add' | 'edit'

/** 1 start, 2 end, 3 rent start, 4 signing, 5 check-in, 6 expected move-out. */
export type DateField = 1 | 2 | 3 | 4 | 5 | 6

export const DATE_FIELDS: Record<DateField, 'startTime' | 'endTime' | 'payRentTime' | 'signTime' | 'checkInTime' | 'rentOutTime'> = {
  1: 'startTime',
  2: 'endTime',
  3: 'payRentTime',
  4: 'signTime',
  5: 'checkInTime',
  6: 'rentOutTime',
}

export const MAX_WRITTEN_FILES = 10
export const UPLOAD_SETTLE_MS = 1000

export const statusList = [{ text: '草稿', value: '0' }]
export const payRentTypeList = [
  { text: '自然月', value: '1' },
  { text: '签约日', value: '2' },
]
export const sexRadioList = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
]
export const feeTypeList = [
  { text: '整租模式', value: '1' },
  { text: '单价模式', value: '2' },
]

export function newContractDetails(): ContractDetails {
  return {
    id: '',
    houseId: '',
    houseName: '',
    owner: '',
    houseType1: '',
    houseType2: '',
    houseType3: '',
    area: '',
    toward: '',
    toward_dictText: '',
    orvoContractOccupantList: [{ id: '', houseId: '', name: '', phone: '', sex: '1', type: '1' }],
    rentMode: '1',
    payCycle: '',
    payCycle_dictText: '',
    startTime: '',
    endTime: '',
    payRentTime: '',
    signTime: '',
    checkInTime: '',
    rentOutTime: '',
    files: '',
    orvoContractAssetsList: [],
    orvoContractFinancialList: [],
    attention: '',
    remark: '',
    electricCharge: 0,
    waterRate: 0,
    rentUnitPrice: 0,
    manageUnitPrice: 0,
    payRentType: '2',
    status: '',
    status_dictText: '',
    notHandled: true,
    orvoContractChargeList: [],
    rentGrowCycle: '',
    rentGrowRate: 0,
  }
}

export interface ContractFormState {
  formMode: FormMode
  contractDetails: ContractDetails
  roomList: RoomChoice[]
  pay_cycleList: DictItem[]
  charge_typeList: ChargeItem[]
  tickedChargeTypes: string[]
  writtenContract: WrittenFile[]
  furnitureTotal: number
  assetChoices: HouseAsset[]
  selectedAssetIndex: number
  dateField: DateField
  endDatesUnfolded: boolean
  showAssetPopup: boolean
  showChargePopup: boolean
}

export function newFormState(): ContractFormState {
  return {
    formMode: 'add',
    contractDetails: newContractDetails(),
    roomList: [],
    pay_cycleList: [],
    charge_typeList: [],
    tickedChargeTypes: [],
    writtenContract: [],
    furnitureTotal: 0,
    assetChoices: [],
    selectedAssetIndex: 0,
    dateField: 1,
    endDatesUnfolded: true,
    showAssetPopup: false,
    showChargePopup: false,
  }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const assetValue = (a: HouseAsset) => num(a.assetsPrice) * num(a.assetsQuantity)

/** The holder: the first occupant, made when the record has none. */
export function holderOf(details: ContractDetails): Occupant {
  if (!details.orvoContractOccupantList?.length) details.orvoContractOccupantList = [{ id: '', houseId: '', name: '', phone: '', sex: '', type: '1' }]
  return details.orvoContractOccupantList[0]
}

/** A chosen house's fields copied into the form; charges and unit-price amounts stay. */
export function applyHouseToContract(state: ContractFormState, room: RoomChoice): void {
  const d = state.contractDetails
  d.houseName = text(room.houseName)
  d.houseId = text(room.houseId)
  d.houseType1 = text(room.houseType1)
  d.houseType2 = text(room.houseType2)
  d.houseType3 = text(room.houseType3)
  d.area = (room.area as string | number | null | undefined) ?? ''
  d.toward = text(room.toward)
  d.toward_dictText = text(room.toward_dictText)
  d.payCycle = text(room.payCycle)
  d.payCycle_dictText = text(room.payCycle_dictText)
  holderOf(d).houseId = d.houseId
}

/** The current park's houses for the picker; the form's own house is copied in again. */
export async function loadContractHouses(state: ContractFormState): Promise<void> {
  const res = await callOp(
    'getHouseList',
    { parkId: text(currentPark()?.id), pageNo: 1, pageSize: 999, ...(ownerScope() ?? { employeeUserId: '' }) },
    { quiet: true },
  )
  if (!res) return
  state.roomList = (res.result?.records ?? []).map((r) => ({ ...r, houseId: text(r.houseId), value: text(r.houseId), text: text(r.houseName) }))
  const own = state.contractDetails.houseId && state.roomList.find((r) => r.houseId === state.contractDetails.houseId)
  if (own) applyHouseToContract(state, own)
}

/** The charge rows from dictionary "charge_type": the park's defaults, or the contract's own charges. */
export async function loadChargeTypes(state: ContractFormState, source: 'park' | 'contract'): Promise<void> {
  state.charge_typeList = []
  const dict = await commonAjax.getDictData('charge_type')
  const saved = source === 'park' ? currentPark()?.orvoParkChargeList : state.contractDetails.orvoContractChargeList
  const { items, ticked } = buildChargeItems(
    dict.map((e) => ({ text: text(e.text), value: text(e.value) })),
    saved as Array<Partial<ChargeItem>> | null | undefined,
  )
  state.charge_typeList = items
  for (const t of ticked) if (!state.tickedChargeTypes.includes(t)) state.tickedChargeTypes.push(t)
}

/** Edit mode: the record whole, then its houses and charges, holder, furniture sum and pictures. */
export async function loadContractForEdit(state: ContractFormState, id: string): Promise<void> {
  const res = await callOp('getContractById', { contractId: id }, { quiet: true })
  if (!res?.result) return
  state.contractDetails = res.result as unknown as ContractDetails
  const d = state.contractDetails
  const loads = Promise.all([loadContractHouses(state), loadChargeTypes(state, 'contract')])
  if (!d.orvoContractOccupantList?.length) d.orvoContractOccupantList = [{ id: '', houseId: '', name: '', phone: '', sex: '', type: '1' }]
  for (const a of d.orvoContractAssetsList ?? []) state.furnitureTotal += assetValue(a)
  state.writtenContract = text(d.files)
    .split(',')
    .filter(Boolean)
    .map((path) => ({ imageUrl: path, name: path, type: 'image', url: config.fileUrlPrefix + path, thumb: config.fileUrlPrefix + path, status: 'success', message: '' }))
  await loads
}

/** Whole-rent mode zeroes the unit prices; unit-price mode computes rent and fee from them. */
export function onRentModeChange(state: ContractFormState, mode: string): void {
  const d = state.contractDetails
  d.rentMode = mode
  if (mode === '1') {
    d.rentUnitPrice = 0
    d.manageUnitPrice = 0
    return
  }
  updateChargeByArea(state.charge_typeList, 'rent', d)
  updateChargeByArea(state.charge_typeList, 'manage', d)
}

/** Leaving a unit-price input: that charge's amount from the price and the area. */
export function updateChargeFromUnitPrice(state: ContractFormState, type: 'rent' | 'manage'): void {
  updateChargeByArea(state.charge_typeList, type, state.contractDetails)
}

/** The charge configuration popup's ticks decide which rows show. */
export function tickCharges(state: ContractFormState, ticked: string[]): void {
  state.tickedChargeTypes = [...ticked]
  applyChargeTicks(state.charge_typeList, state.tickedChargeTypes)
}

/** The calendar on one date field; answers the day it opens on (empty: today). */
export function openDateField(state: ContractFormState, field: DateField): string {
  state.dateField = field
  return text(state.contractDetails[DATE_FIELDS[field]])
}

export function pickDate(state: ContractFormState, day: string): void {
  state.contractDetails[DATE_FIELDS[state.dateField]] = day
}

/** "新增家具": the house's furniture not listed yet. */
export async function openAssetPicker(state: ContractFormState): Promise<void> {
  const toast = toastService()
  const d = state.contractDetails
  if (!d.houseId) {
    toast.toast('请先选择房间！')
    return
  }
  const ids = (d.orvoContractAssetsList ?? []).map((a) => text(a.assetsId)).join(',')
  const res = await callOp('getAssetsList', { houseId: d.houseId, ids }, { quiet: true })
  if (!res) return
  state.assetChoices = res.result ?? []
  if (!state.assetChoices.length) {
    toast.toast('暂无可选择家具！')
    return
  }
  state.showAssetPopup = true
}

/** "确定添加": the selected piece joins the list; an index beyond a shorter list takes the first row. */
export function addChosenAsset(state: ContractFormState): void {
  if (state.selectedAssetIndex >= state.assetChoices.length) state.selectedAssetIndex = 0
  const chosen = state.assetChoices[state.selectedAssetIndex]
  if (chosen) {
    const entry = { ...chosen, houseId: state.contractDetails.houseId }
    ;(state.contractDetails.orvoContractAssetsList ??= []).push(entry)
    state.furnitureTotal += assetValue(entry)
  }
  state.showAssetPopup = false
}

export function removeAsset(state: ContractFormState, index: number): void {
  const list = state.contractDetails.orvoContractAssetsList ?? []
  const entry = list[index]
  if (!entry) return
  state.furnitureTotal -= assetValue(entry)
  list.splice(index, 1)
}

/** The furniture sum as shown: to the cent. */
export const furnitureTotalText = (total: number) => roundMoney(total).toFixed(2)

/** A picture still on its way: it has no stored path yet. */
export const isUploading = (state: ContractFormState) => state.writtenContract.some((f) => f.status === 'uploading')

/**
 * The form as one object: its state and the written-contract uploads, which run one after another
 * across batches, each reply landing only in the entry it was sent for.
 */
export function useContractForm() {
  const state = reactive(newFormState()) as ContractFormState
  let nextKey = 1
  let queue: Promise<void> = Promise.resolve()

  const byKey = (key: number) => state.writtenContract.findIndex((f) => f.key === key)

  async function uploadOne(key: number): Promise<void> {
    const at = byKey(key)
    // removed before its turn: nothing to send
    if (at < 0) return
    const file = state.writtenContract[at].file
    const path = file ? await uploadFile({ file, name: file.name }, { biz: 'temp', formData: { file: 'healthPhoto' }, quiet: true }) : null
    if (path === null) {
      const i = byKey(key)
      if (i >= 0) state.writtenContract.splice(i, 1)
      toastService().toast('图片上传失败')
      return
    }
    await delay(UPLOAD_SETTLE_MS)
    const i = byKey(key)
    if (i >= 0) state.writtenContract[i] = { ...state.writtenContract[i], status: 'success', message: '', imageUrl: path }
  }

  /**
   * The upload control's own upload: the picked pictures (already listed by the control, or
   * appended here) are marked uploading and sent one at a time, in the order picked.
   */
  function uploadWrittenContract(picked: WrittenFile | WrittenFile[]): Promise<void> {
    const items = Array.isArray(picked) ? picked : [picked]
    const keys: number[] = []
    for (const item of items) {
      let entry = state.writtenContract.find((f) => toRaw(f) === toRaw(item))
      if (!entry) {
        state.writtenContract.push(item)
        entry = state.writtenContract[state.writtenContract.length - 1]
      }
      entry.key = nextKey++
      entry.status = 'uploading'
      entry.message = '上传中'
      keys.push(entry.key)
    }
    for (const key of keys) queue = queue.then(() => uploadOne(key))
    return queue
  }

  function removeWrittenContract(index: number): void {
    state.writtenContract.splice(index, 1)
  }

  return { state, uploadWrittenContract, removeWrittenContract }
}
