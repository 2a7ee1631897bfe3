// The cart's sums, what "完成" finds changed, and what the order and the update send.
import type { CartItem, CommitOrderRequest } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

/** A line as the page holds it: the server's line with its tick. */
export type CartLine = CartItem & { selected?: boolean }

export const isOffShelf = (line: CartItem): boolean => line.isDown === '1'
/** Off the shelf and without a name: the product no longer exists. */
export const isGone = (line: CartItem): boolean => isOffShelf(line) && !line.productName

export interface Selection {
  allTicked: boolean
  count: number
  sum: number
  listSum: number
}

export function selection(lines: readonly CartLine[]): Selection {
  const ticked = lines.filter((l) => l.selected)
  const add = (price: (l: CartLine) => unknown) => ticked.reduce((s, l) => s + Number(price(l) ?? 0) * Number(l.number ?? 0), 0)
  return {
    allTicked: lines.length > 0 && lines.every((l) => isOffShelf(l) || l.selected),
    count: ticked.length,
    sum: roundMoney(add((l) => l.discountPrice)),
    listSum: roundMoney(add((l) => l.originalPrice)),
  }
}

/** Some line's quantity differs from the one loaded with the same id. */
export function hasChangedQuantity(lines: readonly CartItem[], snapshot: readonly CartItem[]): boolean {
  return lines.some((line) => {
    const loaded = snapshot.find((s) => s.id === line.id)
    return loaded !== undefined && loaded.number !== line.number
  })
}

/** The whole cart as the update takes it: no line ids. */
export function updatePayload(lines: readonly CartItem[]) {
  return { shoppingCarList: lines.map((l) => ({ productId: l.productId, productSpecsId: l.productSpecsId, number: l.number })) }
}

export function cartOrderPayload(userId: string, lines: readonly CartLine[]): CommitOrderRequest {
  const ticked = lines.filter((l) => l.selected)
  return {
    userId,
    totalPrice: selection(lines).sum,
    shoppingCarIds: ticked.map((l) => l.id).join(','),
    shoppingCarList: ticked.map((l) => ({
      productId: l.productId,
      productName: l.productName,
      productSpecsId: l.productSpecsId,
      productPicture: l.productPicture,
      productPrice: l.discountPrice,
      number: l.number,
      specsList: l.specsList,
    })),
  }
}
