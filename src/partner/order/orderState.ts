// What the order pages show for an order's state, and the list tabs over it.
export const ORDER_TABS = [
  { title: '全部', value: '' },
  { title: '待确认', value: 'NOTPAY' },
  { title: '已确认', value: 'SUCCESS' },
  { title: '已取消', value: 'CLOSED' },
] as const

const STATE_TEXT: Record<string, string> = { NOTPAY: '待确认', SUCCESS: '已确认', CLOSED: '已取消' }

/** The state text of a known state, else `other` ("已完成" on the shop list, "" on the recharge list). */
export function orderStateText(tradeState: unknown, other: string): string {
  return typeof tradeState === 'string' && Object.prototype.hasOwnProperty.call(STATE_TEXT, tradeState) ? STATE_TEXT[tradeState] : other
}

/** Only an order awaiting confirmation can be cancelled. */
export const canCancel = (tradeState: unknown): boolean => tradeState === 'NOTPAY'
