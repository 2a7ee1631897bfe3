// The batch meter actions: the thirteen actions with their texts, the lines a meter card shows
// for each, the checks and confirmations before sending, and the request each one sends.
import type { ElectricBatchEdit, MeterSwitch, WaterBatchEdit } from '@/AJAX/modules/iot'
import { twoDecimals } from '@/utils/money'

export type BatchMeterAction =
  | 'waterOn'
  | 'waterOff'
  | 'waterUpdateReading'
  | 'waterFeeChange'
  | 'waterLowAlert'
  | 'waterFeeClear'
  | 'powerOn'
  | 'powerOff'
  | 'electricUpdateReading'
  | 'electricRate'
  | 'electricFeeChange'
  | 'electricLowAlert'
  | 'electricFeeClear'

export interface ActionForm {
  waterFee: string
  electricFee: string
  electricRate: string
  lowAlertAmount: string
  isJfpg: string
  electricChargeTine: string
  electricChargePeak: string
  electricChargeFlat: string
  electricChargeGrain: string
}

export const initialActionForm = (): ActionForm => ({
  waterFee: '',
  electricFee: '',
  electricRate: '',
  lowAlertAmount: '',
  isJfpg: '0',
  electricChargeTine: '',
  electricChargePeak: '',
  electricChargeFlat: '',
  electricChargeGrain: '',
})

/** A meter as the list gives it. */
export interface BatchMeter {
  id: string
  meterNo?: string
  title?: string | null
  status?: string | null
  houseId?: string | null
  houseName?: string | null
  userId?: string | null
  balance?: number | string | null
  communicationMode?: string | null
  communicationMode_dictText?: string | null
  isJfpg?: string | null
  disabled?: boolean
  [field: string]: unknown
}

type InputField = 'waterFee' | 'lowAlertAmount' | 'electricRate'

interface InputSetup {
  infoLabel: string
  /** The meter's value shown on its card. */
  shown: (m: BatchMeter) => string
  /** Fields of the popup other than the time-of-use price form. */
  field?: { label: string; placeholder: string; key: InputField; empty: string }
  confirm: (n: number, form: ActionForm) => string
}

interface ActionSetup {
  title: string
  btn: string
  successMsg: string
  operationDesc?: string
  input?: InputSetup
}

const val = (v: unknown, unit: string) => (v === undefined || v === null ? '-' : `${String(v)}${unit}`)

type MeterWord = '水表' | '电表'

// water and electric meters take these four actions in the same words, but for the meter's name
const switching = (meter: MeterWord, verb: string, state: '开启' | '关闭'): ActionSetup => ({
  title: verb,
  btn: `批量${verb}`,
  successMsg: `批量${verb}成功，待设备更新状态！`,
  operationDesc: `将对选中的${meter}执行${verb}操作，设备状态将更新为${state}状态。`,
})
const updateReading = (meter: MeterWord): ActionSetup => ({
  title: `更新${meter}读数`,
  btn: `批量更新${meter}读数`,
  successMsg: `批量更新${meter}读数成功，待设备抄录完成！`,
  operationDesc: `将对选中的${meter}执行读数更新操作，设备将重新读取当前用量数据。`,
})
const lowAlert = (meter: MeterWord): ActionSetup => ({
  title: `${meter}低额提醒`,
  btn: '批量设置提醒',
  successMsg: `批量设置${meter}低额提醒成功！`,
  input: {
    infoLabel: '低额提醒',
    shown: (m) => val(m.lowLimit, ' 元'),
    field: { label: '低额提醒金额', placeholder: '请输入低额提醒金额', key: 'lowAlertAmount', empty: '请输入低额提醒金额' },
    confirm: (n, f) => `确定将${n}个${meter}的低额提醒设置为${f.lowAlertAmount}元吗？`,
  },
})
const feeClear = (meter: MeterWord): ActionSetup => ({
  title: `${meter}费用清零`,
  btn: '批量费用清零',
  successMsg: `批量${meter}费用清零成功！`,
  operationDesc: `将对选中的${meter}执行费用清零操作，设备费用将重置为0。`,
})

export const BATCH_ACTIONS: Record<BatchMeterAction, ActionSetup> = {
  waterOn: switching('水表', '通水', '开启'),
  waterOff: switching('水表', '断水', '关闭'),
  waterUpdateReading: updateReading('水表'),
  waterFeeChange: {
    title: '水费修改',
    btn: '批量修改水费',
    successMsg: '批量修改水费成功！',
    input: {
      infoLabel: '水费',
      shown: (m) => val(m.waterRate, ' 元/吨'),
      field: { label: '水费金额', placeholder: '请输入水费金额', key: 'waterFee', empty: '请输入水费金额' },
      confirm: (n, f) => `确定将${n}个水表的水费修改为${f.waterFee}元吗？`,
    },
  },
  waterLowAlert: lowAlert('水表'),
  waterFeeClear: feeClear('水表'),
  powerOn: switching('电表', '通电', '开启'),
  powerOff: switching('电表', '断电', '关闭'),
  electricUpdateReading: updateReading('电表'),
  electricRate: {
    title: '电表倍率修改',
    btn: '批量修改倍率',
    successMsg: '批量修改电表倍率成功！',
    input: {
      infoLabel: '倍率',
      shown: (m) => val(m.times, ' 倍'),
      field: { label: '电表倍率', placeholder: '请输入电表倍率', key: 'electricRate', empty: '请输入电表倍率' },
      confirm: (n, f) => `确定将${n}个电表的倍率修改为${f.electricRate}吗？`,
    },
  },
  electricFeeChange: {
    title: '电费修改',
    btn: '批量修改电费',
    successMsg: '批量修改电费成功！',
    input: {
      infoLabel: '电费',
      shown: (m) => val(m.electricCharge, ' 元/度'),
      confirm: (n, f) =>
        f.isJfpg === '1'
          ? `确定将${n}个电表的尖峰平谷电价修改为：尖${f.electricChargeTine}元 峰${f.electricChargePeak}元 平${f.electricChargeFlat}元 谷${f.electricChargeGrain}元吗？`
          : `确定将${n}个电表的电费修改为${f.electricFee}元吗？`,
    },
  },
  electricLowAlert: lowAlert('电表'),
  electricFeeClear: feeClear('电表'),
}

export const isBatchAction = (a: string): a is BatchMeterAction => Object.hasOwn(BATCH_ACTIONS, a)

export const STATE_FILTERS = [
  { text: '全部', value: '' },
  { text: '关闭', value: '0' },
  { text: '开启', value: '1' },
  { text: '未知', value: '2' },
]
export const JFPG_FILTERS = [
  { text: '全部', value: '' },
  { text: '开启尖峰平谷', value: '1' },
  { text: '未开启尖峰平谷', value: '0' },
]

export const isBluetooth = (m: BatchMeter) => m.communicationMode === 'bluetooth'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const jfpgOf = (m: BatchMeter) => (m.isJfpg === undefined || m.isJfpg === null ? '' : String(m.isJfpg))

/** The time-of-use rule of the price change: all ticked meters priced the same way. */
export function sameJfpg(meters: BatchMeter[]): boolean {
  return meters.every((m) => jfpgOf(m) === jfpgOf(meters[0]))
}

export const MIXED_JFPG = '仅能勾选同一"尖峰平谷"状态的电表！'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The price form filled from the first ticked meter. */
export function formFromMeter(form: ActionForm, m: BatchMeter): void {
  form.isJfpg = text(m.isJfpg) || '0'
  if (form.isJfpg === '1') {
    form.electricChargeTine = text(m.electricChargeTine)
    form.electricChargePeak = text(m.electricChargePeak)
    form.electricChargeFlat = text(m.electricChargeFlat)
    form.electricChargeGrain = text(m.electricChargeGrain)
  } else {
    form.electricFee = text(m.electricCharge)
  }
}

/** The first failed input check's toast, or null. Only blanks are refused. */
export function inputCheck(action: BatchMeterAction, form: ActionForm): string | null {
  if (action === 'electricFeeChange') {
    if (form.isJfpg === '1') {
      const prices: [keyof ActionForm, string][] = [
        ['electricChargeTine', '请输入尖时电价'],
        ['electricChargePeak', '请输入峰时电价'],
        ['electricChargeFlat', '请输入平时电价'],
        ['electricChargeGrain', '请输入谷时电价'],
      ]
      for (const [key, msg] of prices) if (blank(form[key])) return msg
      return null
    }
    return blank(form.electricFee) ? '请输入电费金额' : null
  }
  const field = BATCH_ACTIONS[action].input?.field
  return field && blank(form[field.key]) ? field.empty : null
}

export function confirmationOf(action: BatchMeterAction, n: number, form: ActionForm): string {
  const input = BATCH_ACTIONS[action].input
  return input ? input.confirm(n, form) : `确定对${n}个设备执行此操作吗？`
}

type Owner = { owner: string } | { employeeUserId: string } | null

export type BatchRequest =
  | { op: 'waterOpenClose' | 'electricOpenClose'; data: MeterSwitch }
  | { op: 'readWater' | 'readElectric'; data: { iotId: string } }
  | { op: 'editWaterBatch'; data: WaterBatchEdit }
  | { op: 'editElectricBatch'; data: ElectricBatchEdit }
  | { op: 'waterArrearsZero'; data: { iotWaterId: string } }
  | { op: 'electricArrearsZero'; data: { iotElectricId: string } }

/** The operation and data of an action over the joined meter ids. */
export function batchRequest(action: BatchMeterAction, ids: string, parkId: string, form: ActionForm, owner: Owner): BatchRequest {
  switch (action) {
    case 'waterOn':
    case 'waterOff':
      return { op: 'waterOpenClose', data: { iotIds: ids, isOpen: action === 'waterOn' ? 1 : 0, ...owner } }
    case 'powerOn':
    case 'powerOff':
      return { op: 'electricOpenClose', data: { iotIds: ids, isOpen: action === 'powerOn' ? 1 : 0, ...owner } }
    case 'waterUpdateReading':
      return { op: 'readWater', data: { iotId: ids } }
    case 'electricUpdateReading':
      return { op: 'readElectric', data: { iotId: ids } }
    case 'waterFeeChange':
      return { op: 'editWaterBatch', data: { parkId, waterIds: ids, waterRate: form.waterFee, type: 1 } }
    case 'waterLowAlert':
      return { op: 'editWaterBatch', data: { parkId, waterIds: ids, lowLimit: form.lowAlertAmount, type: 2 } }
    case 'electricRate':
      return { op: 'editElectricBatch', data: { parkId, electricIds: ids, times: form.electricRate, type: 1 } }
    case 'electricFeeChange':
      return {
        op: 'editElectricBatch',
        data:
          form.isJfpg === '1'
            ? {
                parkId,
                electricIds: ids,
                type: 2,
                isJfpg: form.isJfpg,
                electricChargeTine: form.electricChargeTine,
                electricChargePeak: form.electricChargePeak,
                electricChargeFlat: form.electricChargeFlat,
                electricChargeGrain: form.electricChargeGrain,
              }
            : { parkId, electricIds: ids, type: 2, isJfpg: form.isJfpg, electricCharge: form.electricFee },
      }
    case 'electricLowAlert':
      return { op: 'editElectricBatch', data: { parkId, electricIds: ids, lowLimit: form.lowAlertAmount, type: 3 } }
    case 'waterFeeClear':
      return { op: 'waterArrearsZero', data: { iotWaterId: ids } }
    case 'electricFeeClear':
      return { op: 'electricArrearsZero', data: { iotElectricId: ids } }
  }
}

export interface CardLine {
  label: string
  /** A hint in full-width brackets after the label. */
  hint?: string
  value: string
  warn?: boolean
}

const price = (v: unknown) => (blank(v) ? '0' : String(v))

/** The lines an action adds to a meter card, each one line high. */
export function actionLines(action: string, m: BatchMeter): CardLine[] {
  if (action === 'waterFeeClear' || action === 'electricFeeClear') {
    const n = Number(m.balance)
    const value = `${twoDecimals(m.balance as number | string | null | undefined)}元`
    return [m.userId ? { label: '账户余额', hint: '租户总余额', value, warn: n < 0 } : { label: '设备余额', hint: '当前设备余额', value, warn: n < 0 }]
  }
  const lines: CardLine[] = []
  const jfpg = text(m.isJfpg) === '1'
  if (action === 'electricFeeChange') {
    lines.push({ label: '尖峰平谷', value: jfpg ? '开启' : '关闭' })
    if (jfpg) {
      lines.push({ label: `尖: ${price(m.electricChargeTine)}元/度`, value: `峰: ${price(m.electricChargePeak)}元/度` })
      lines.push({ label: `平: ${price(m.electricChargeFlat)}元/度`, value: `谷: ${price(m.electricChargeGrain)}元/度` })
    }
  }
  const input = isBatchAction(action) ? BATCH_ACTIONS[action].input : undefined
  if (input && !jfpg) lines.push({ label: input.infoLabel, value: input.shown(m) })
  return lines
}
