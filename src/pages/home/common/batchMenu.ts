// The batch operations menu: four groups of entries, and where a tap on one leads.
export type BatchGroup = 'house' | 'water' | 'electric' | 'oneclick'
/**
 * The server operation behind each one-click entry, carried in ONE_CLICK and kept apart from the
 * menu key.
 */
export type OneClickOp = 'readWater' | 'readElectric' | 'batchUrgePay'

export interface BatchItem {
  /**
   * Decides the route as well as the identity: batchTarget compares it or copies it into the URL
   * as `type` or `action`, so renaming a key changes the link.
   */
  key: string
  name: string
  group: BatchGroup
}

/**
 * Takes pairs as key first, then label. Both are strings, so a swapped pair would still compile.
 */
const items = (group: BatchGroup, list: [string, string][]): BatchItem[] => list.map(([key, name]) => ({ key, name, group }))

/**
 * The group given to items(), not the title above it, decides where the entries lead.
 */
export const BATCH_MENU: ReadonlyArray<{ title: string; items: BatchItem[] }> = [
  {
    title: '一、房屋批量设置',
    items: items('house', [
      ['tenantRate', '租客是否承担费率'],
      ['deviceFee', '设备是否承担费用'],
      ['waterArrearsClose', '水表欠费是否关闭'],
      ['powerMode', '用电模式'],
      ['powerCutMode', '断电模式'],
      ['batchCheckIn', '批量入住'],
    ]),
  },
  {
    title: '二、水表批量设置',
    items: items('water', [
      ['waterOn', '通水'],
      ['waterOff', '断水'],
      ['waterUpdateReading', '更新水表读数'],
      ['waterFeeChange', '水费修改'],
      ['waterLowAlert', '水表低额提醒'],
      ['waterFeeClear', '水表费用清零'],
      ['waterRecharge', '批量充值水费'],
    ]),
  },
  {
    title: '三、电表批量设置',
    items: items('electric', [
      ['powerOn', '通电'],
      ['powerOff', '断电'],
      ['electricUpdateReading', '更新电表读数'],
      ['electricRate', '电表倍率修改'],
      ['electricFeeChange', '电费修改'],
      ['electricLowAlert', '电表低额提醒'],
      ['electricFeeClear', '电表费用清零'],
      ['electricRecharge', '批量充值电费'],
    ]),
  },
  {
    title: '四、一键操作',
    items: items('oneclick', [
      ['oneclickWaterRead', '一键抄水表'],
      ['oneclickElectricRead', '一键抄电表'],
      ['oneclickCollect', '一键催收'],
    ]),
  },
]

/**
 * Keyed by the 'oneclick' entries' keys. The Record<string, …> type does not check that the two
 * lists agree, so a new entry there needs one here too.
 */
export const ONE_CLICK: Record<string, { op: OneClickOp; ask: string; done: string }> = {
  oneclickWaterRead: { op: 'readWater', ask: '是否确定一键抄水表？', done: '一键抄水表成功，待设备抄录完成!' },
  oneclickElectricRead: { op: 'readElectric', ask: '是否确定一键抄电表？', done: '一键抄电表成功，待设备抄录完成!' },
  oneclickCollect: { op: 'batchUrgePay', ask: '是否确定一键催收？', done: '一键催缴通知发送成功!' },
}

/**
 * Exactly one property is present per target, and a reader tells the cases apart by which one it
 * is.
 */
export type BatchTarget = { oneClick: string } | { push: string } | { recharge: 1 | 2 }

/** Where an entry leads, tested in this order: one-click, house settings, recharge, meter actions. */
export function batchTarget(item: BatchItem): BatchTarget {
  if (item.group === 'oneclick') return { oneClick: item.key }
  if (item.group === 'house') return { push: item.key === 'batchCheckIn' ? '/pages/leaseManagement/batchCheckIn' : `/pages/home/batchHouse?type=${item.key}` }
  // The recharge entries belong to the water and electric groups, so they must be caught before
  // the last line, which would push them to batchIot.
  if (item.key === 'waterRecharge') return { recharge: 1 }
  if (item.key === 'electricRecharge') return { recharge: 2 }
  // For example, powerOff is in the electric group and gives
  // `/pages/home/batchIot?type=1&action=powerOff`.
  return { push: `/pages/home/batchIot?type=${item.group === 'water' ? 0 : 1}&action=${item.key}` }
}
