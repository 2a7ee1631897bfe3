// What the recharge QR view draws and shares: the subject taken from storage, the QR texts, the
// poster's layers and the share card of each mode.
import { config } from '@/config'
import type { MiniProgramCard, PosterItem, PosterSpec } from '@/platform'
import { readKey, removeKey } from '@/store/keys'

export interface RechargeSubject {
  houseName: string
  parkName: string
  /** 1 water, 2 electric. */
  iotType: number
  meterNo: string
  houseId: string
  qrText: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The bill record when there is one (consumed), else the meter record (kept). */
export function readSubject(): RechargeSubject {
  const subject: RechargeSubject = { houseName: '', parkName: '', iotType: 1, meterNo: '', houseId: '', qrText: '' }
  const bill = readKey('bill_info')
  if (bill) {
    removeKey('bill_info')
    Object.assign(subject, { houseName: text(bill.name), parkName: text(bill.parkName), houseId: text(bill.houseId) })
    subject.qrText = `${config.shareHost}/billPay?type=2&houseId=${subject.houseId}`
    return subject
  }
  const meter = readKey('iot_code_info')
  if (meter) {
    Object.assign(subject, { houseName: text(meter.name), iotType: Number(meter.iotType) || 1, meterNo: text(meter.meterNo) })
    subject.qrText = `${config.shareHost}?i=${subject.iotType}&m=${subject.meterNo}`
  }
  return subject
}

export type PosterMode = 'meter' | 'bill' | null

export function modeOf(s: RechargeSubject): PosterMode {
  if (s.meterNo) return 'meter'
  if (s.parkName) return 'bill'
  return null
}

/** Poster size in design units (750 to the screen width). */
export const POSTER_WIDTH = 400
export const POSTER_HEIGHT = 500

const line = (value: string, y: number, fontSize: number): PosterItem => ({
  type: 'text',
  text: value,
  x: 0,
  y,
  width: POSTER_WIDTH,
  fontSize,
  color: '#000000',
  align: 'center',
  bold: true,
})

/** The layers of the poster, in design units. */
export function posterItems(s: RechargeSubject, mode: Exclude<PosterMode, null>): PosterItem[] {
  if (mode === 'meter') {
    return [
      line(`${s.iotType === 1 ? '水' : '电'}费缴纳`, 20, 35),
      { type: 'qrcode', text: s.qrText, x: 50, y: 80, size: 300 },
      line(`设备编码:${s.meterNo}`, 400, 22),
      line(s.houseName, 440, 24),
    ]
  }
  return [
    line('账单缴纳', 20, 35),
    { type: 'qrcode', text: s.qrText, x: 50, y: 90, size: 300 },
    line(s.parkName, 410, 24),
    line(s.houseName, 450, 24),
  ]
}

/** The painter's spec: the layers scaled from design units to image pixels. */
export function posterSpec(items: PosterItem[], scale: number): PosterSpec {
  const px = (n: number) => n * scale
  return {
    width: px(POSTER_WIDTH),
    height: px(POSTER_HEIGHT),
    background: '#ffffff',
    items: items.map((it) =>
      it.type === 'text'
        ? { ...it, x: px(it.x), y: px(it.y), width: px(it.width ?? POSTER_WIDTH), fontSize: px(it.fontSize) }
        : it.type === 'qrcode'
          ? { ...it, x: px(it.x), y: px(it.y), size: px(it.size) }
          : { ...it, x: px(it.x), y: px(it.y), w: px(it.w), h: px(it.h) },
    ),
  }
}

/** The card that opens the companion mini program at the matching page. */
export function shareCard(s: RechargeSubject, imageUrl: string): { card: MiniProgramCard; done: string } {
  const meter = !!s.meterNo
  return {
    card: {
      title: meter ? '设备充值' : '账单支付',
      path: meter ? `/pages/equipment/index?i=${s.iotType}&m=${s.meterNo}` : `/pagesB/billPay/index?type=2&houseId=${s.houseId}`,
      imageUrl,
      miniProgramId: config.miniProgramId,
      webUrl: config.miniProgramFallback,
      type: 5,
      miniProgramType: 0,
      scene: 'WXSceneSession',
    },
    done: meter ? '充值二维码分享成功！' : '账单二维码分享成功！',
  }
}
