// Frames of the prepaid electric meters: DL/T 645 layout (68, address, 68, control code, length,
// data + 0x33, byte-sum checksum, 16) with the meters' own control codes and data identifiers.
import { deviceConfig } from '@/deviceConfig'
import { roundMoney } from '@/utils/money'
import { hexToBytes } from './convert'

export type ElectricOperationKey =
  | 'READ'
  | 'ZERO'
  | 'CLOSE'
  | 'OPEN'
  | 'SET_VALUE'
  | 'POWER_PROTECT_STATUS'
  | 'POWER_PROTECT_ON'
  | 'POWER_PROTECT_OFF'
  | 'CHANGE_IP'

export interface MeterOperation {
  name: string
  key: ElectricOperationKey
  /** The frame as hex, built just before it is sent. */
  command: string
  /** True: a reply frame is awaited; false: the page goes on after a fixed pause. */
  waitResponse: boolean
}

const OPERATIONS: Array<Omit<MeterOperation, 'command'>> = [
  { key: 'READ', name: '读数', waitResponse: true },
  { key: 'ZERO', name: '清零', waitResponse: false },
  { key: 'CLOSE', name: '拉闸', waitResponse: false },
  { key: 'OPEN', name: '合闸', waitResponse: false },
  { key: 'SET_VALUE', name: '修改读数', waitResponse: true },
  { key: 'POWER_PROTECT_STATUS', name: '查询保电状态', waitResponse: true },
  { key: 'POWER_PROTECT_ON', name: '开启保电模式', waitResponse: true },
  { key: 'POWER_PROTECT_OFF', name: '关闭保电模式', waitResponse: true },
  { key: 'CHANGE_IP', name: '更改IP', waitResponse: true },
]

/** The operations in the order the page offers them, each with an empty command. */
export function electricOperations(): MeterOperation[] {
  return OPERATIONS.map((o) => ({ ...o, command: '' }))
}

const CONTROL = { READ: 0xa0, ZERO: 0xa1, SWITCH: 0xa2 }
// data identifiers as sent (already + 0x33)
const READ_ALL = [0x33, 0x35, 0xc4, 0x33]
const EXTENDED = [0x4b, 0x49, 0x35]
const REMAINING_UNITS = 1000 // 10.00 kWh, whatever the meter holds

const toWire = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => (b + 0x33) & 0xff)
const fromWire = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => (b - 0x33 + 0x100) & 0xff)
const hex2 = (b: number) => b.toString(16).toUpperCase().padStart(2, '0')
const hexOf = (bytes: ArrayLike<number>) => Array.from(bytes, hex2).join('')

/** The first 12 hex digits of the meter number, pair by pair, in the order it is written. */
export function meterAddress(meterNo: string | number): number[] {
  const digits = String(meterNo).replace(/[^0-9a-fA-F]/g, '').slice(0, 12).toUpperCase()
  const out: number[] = []
  for (let i = 0; i + 1 < digits.length; i += 2) out.push(parseInt(digits.slice(i, i + 2), 16))
  return out
}

/** The frame for a meter, as upper-case hex. `bytes`: the control code, then the data as sent. */
export function build645Frame(meterNo: string | number, bytes: ArrayLike<number>): string {
  const [control, ...data] = Array.from(bytes)
  const frame = [0x68, ...meterAddress(meterNo), 0x68, control, data.length, ...data]
  const sum = frame.reduce((s, b) => (s + b) & 0xff, 0)
  return hexOf([...frame, sum, 0x16])
}

/** Four BCD bytes of a whole number, lowest pair first; only the last 8 decimal digits count. */
export function toBcdBytes(units: number): number[] {
  const digits = String(Math.trunc(units)).padStart(8, '0').slice(-8)
  const out: number[] = []
  for (let i = 6; i >= 0; i -= 2) out.push(parseInt(digits.slice(i, i + 2), 16))
  return out
}

/** Four BCD bytes, lowest pair first; a digit above 9 ends the number there. */
export function bcdToNumber(bytes: ArrayLike<number>, decimals: number): number {
  if (bytes.length !== 4) return 0
  const digits = Array.from(bytes).reverse().map(hex2).join('')
  const lead = /^[0-9]*/.exec(digits)![0]
  return lead ? Number(lead) / 10 ** decimals : 0
}

/** Data of SET_VALUE as sent: the entered total in kWh (halves up, never below 0) and 10.00 kWh remaining. */
export function setValueData(reading: number | string): number[] {
  const r = Number(reading)
  // the page checks the entry first; a frame with no number in it must never be built
  if (!Number.isFinite(r)) throw new Error('读数格式错误')
  const total = Math.max(0, Math.round(roundMoney(r) * 100))
  return [...EXTENDED, 0x53, ...toWire(toBcdBytes(total)), ...toWire(toBcdBytes(REMAINING_UNITS))]
}

const textCodes = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 0xff)

/** Data of CHANGE_IP as sent; throws "IP地址格式错误" or "端口号必须在1-65535之间". */
export function changeIpData(ip: string, port: number | string): number[] {
  const clean = ip.trim().replace(/^\.+|\.+$/g, '')
  const pieces = clean.split('.').filter((p) => p !== '')
  const octet = (p: string) => {
    const m = /^\d+/.exec(p.trim())
    return m ? Number(m[0]) : NaN
  }
  if (pieces.length !== 4 || pieces.some((p) => !(octet(p) >= 0 && octet(p) <= 255))) throw new Error('IP地址格式错误')
  const whole = Math.trunc(Number(port))
  if (!(whole >= 1 && whole <= 65535)) throw new Error('端口号必须在1-65535之间')
  return [...EXTENDED, 0x55, ...toWire(textCodes(clean)), 0x32, ...toWire(textCodes(String(whole)))]
}

function secret(hex: string): number[] {
  return Array.from(hexToBytes(hex).slice(0, 4))
}

export interface OperationInput {
  reading?: number | string
  ip?: string
  port?: number | string
}

/** Control code and data as sent for an operation: what build645Frame takes. */
export function operationBytes(key: ElectricOperationKey, input: OperationInput = {}): number[] {
  const password = () => toWire(secret(deviceConfig.electricMeter.passwordBlock))
  const operator = () => toWire(secret(deviceConfig.electricMeter.operatorCode))
  switch (key) {
    case 'READ':
      return [CONTROL.READ, ...READ_ALL]
    case 'ZERO':
      return [CONTROL.ZERO, ...password()]
    case 'CLOSE':
      return [CONTROL.SWITCH, ...password(), ...operator(), 0x4d, 0x34]
    case 'OPEN':
      return [CONTROL.SWITCH, ...password(), ...operator(), 0x4e, 0x34]
    case 'SET_VALUE':
      return [CONTROL.READ, ...setValueData(input.reading ?? '')]
    case 'POWER_PROTECT_STATUS':
      return [CONTROL.READ, ...EXTENDED, 0x47, 0x44]
    case 'POWER_PROTECT_ON':
      return [CONTROL.READ, ...EXTENDED, 0x47, 0x45, 0x34]
    case 'POWER_PROTECT_OFF':
      return [CONTROL.READ, ...EXTENDED, 0x47, 0x45, 0x33]
    case 'CHANGE_IP':
      return [CONTROL.READ, ...changeIpData(input.ip ?? '', input.port ?? '')]
  }
}

export type MeterReplyType = 'READ_DATA' | 'POWER_PROTECT_STATUS' | 'POWER_PROTECT_SET' | 'CHANGE_METER_NO' | 'CHANGE_IP'

export interface MeterReply {
  controlCode: number
  rawFrame: string
  cmdHead: string
  decodeData: string
  type?: MeterReplyType
  balanceFlag?: '正' | '负'
  balanceKwh?: number
  totalKwh?: number
  voltage?: number
  current?: number
  relayCode?: 0 | 1
  relayStatus?: '合闸（通电）' | '拉闸（断电）'
  status?: '1' | '0'
  powerProtectStatus?: '开启' | '关闭'
  operateStatus?: '成功' | '失败'
  writeStatus?: '成功' | '失败'
  deviceIp?: string
  devicePort?: string
}

function frameBytes(text: string): number[] {
  const hex = text.replace(/\s+/g, '').replace(/0x/gi, '')
  // odd length, or anything but hex digits, is no frame at all
  if (!hex || hex.length % 2 || !/^[0-9a-fA-F]*$/.test(hex)) return []
  return Array.from(hexToBytes(hex))
}

// The second 68 closes a six-byte address at byte 7; a 68 inside the address must not be taken for it.
function secondStart(bytes: number[]): number {
  if (bytes[7] === 0x68) return 7
  let seen = 0
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x68 && ++seen === 2) return i
  }
  return -1
}

const charsOf = (bytes: number[]) => String.fromCharCode(...bytes)

function readData(reply: MeterReply, data: number[], log: (line: string) => void): MeterReply | undefined {
  log(`[自动识别] 读数响应，数据长度：${data.length}字节`)
  if (data.length < 13) {
    log('[帧解析] 失败：读数数据长度不足')
    return undefined
  }
  const on = data[32] === 0x1b
  Object.assign(reply, {
    type: 'READ_DATA',
    balanceFlag: data[4] === 0x02 ? '正' : '负',
    balanceKwh: bcdToNumber(data.slice(5, 9), 2),
    totalKwh: bcdToNumber(data.slice(9, 13), 2),
    voltage: bcdToNumber(data.slice(13, 17), 1),
    current: bcdToNumber(data.slice(17, 21), 3),
    relayCode: on ? 1 : 0,
    relayStatus: on ? '合闸（通电）' : '拉闸（断电）',
    status: on ? '1' : '0',
  } satisfies Partial<MeterReply>)
  log(`[读数响应] 总电量：${reply.totalKwh}kWh，剩余电量：${reply.balanceKwh}kWh，继电器状态：${reply.relayStatus}`)
  return reply
}

function changeIp(reply: MeterReply, data: number[], log: (line: string) => void): MeterReply {
  reply.type = 'CHANGE_IP'
  log('[自动识别] 更改IP/端口响应')
  const rest = data.slice(4)
  const cut = rest.indexOf(0xff)
  let reason: string
  if (cut < 0) reason = '未找到IP与端口的分隔符FF'
  else {
    const ip = charsOf(rest.slice(0, cut))
    const port = charsOf(rest.slice(cut + 1))
    const portNo = Number(port)
    if (!/\b\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\b/.test(ip) || !/\b\d{1,5}\b/.test(port) || !(portNo >= 1 && portNo <= 65535)) {
      reason = 'IP/端口格式无效'
    } else {
      reply.writeStatus = '成功'
      reply.deviceIp = ip
      reply.devicePort = port
      log(`[更改IP] 执行结果：成功，当前设备IP：${ip}，端口：${port}`)
      return reply
    }
  }
  reply.writeStatus = '失败'
  log(`[更改IP] 执行结果：失败，原因：${reason}`)
  return reply
}

/** One received frame (hex, either case) as a reply, or nothing; every step leaves a log line. */
export function parseReadAllFrame(text: string, log: (line: string) => void = () => {}): MeterReply | undefined {
  try {
    const bytes = frameBytes(String(text))
    if (bytes.length < 12) {
      log('[帧解析] 失败：帧长度不足')
      return undefined
    }
    const second = secondStart(bytes)
    if (second < 0 || bytes.length - second - 1 < 3) {
      log('[帧解析] 失败：无效帧头，非标准645协议帧')
      return undefined
    }
    const controlCode = bytes[second + 1]
    const length = bytes[second + 2]
    const start = second + 3
    if (start + length > bytes.length) {
      log('[帧解析] 失败：数据域长度不匹配')
      return undefined
    }
    const data = fromWire(bytes.slice(start, start + length))
    const reply: MeterReply = { controlCode, rawFrame: text, cmdHead: hexOf(data.slice(0, 4)), decodeData: hexOf(data) }
    log(`[帧解析] 控制码：0x${controlCode.toString(16).toUpperCase()}，指令头：${reply.cmdHead}`)

    switch (reply.cmdHead) {
      case '00029100':
        return readData(reply, data, log)
      case '18160214':
        if (data[5] !== undefined && data[5] !== 0) {
          reply.type = 'POWER_PROTECT_STATUS'
          reply.powerProtectStatus = data[4] === 0x01 ? '开启' : '关闭'
          reply.operateStatus = data[5] === 0x01 ? '成功' : '失败'
          log('[自动识别] 查询保电状态响应')
          log(`[保电状态] 保电模式：${reply.powerProtectStatus}，查询结果：${reply.operateStatus}`)
        } else {
          reply.type = 'POWER_PROTECT_SET'
          reply.writeStatus = data[4] === 0x01 ? '成功' : '失败'
          log('[自动识别] 设置保电状态响应')
          log(`[保电设置] 执行结果：${reply.writeStatus}`)
        }
        return reply
      case '18160215': {
        reply.type = 'CHANGE_METER_NO'
        reply.writeStatus = data[data.length - 1] === 0x01 ? '成功' : '失败'
        log(`[更改表号] 更改表号响应，写入表号：${hexOf(data.slice(5, 11))}，执行结果：${reply.writeStatus}`)
        return reply
      }
      case '18160222':
        return changeIp(reply, data, log)
      default:
        log(`[帧解析] 未识别的帧类型，指令头：${reply.cmdHead}`)
        log(`[未识别帧] 解码后数据：${reply.decodeData}`)
        return reply
    }
  } catch (e) {
    log(`[帧解析] 全局异常：${e instanceof Error ? e.message : String(e)}`)
    return undefined
  }
}
