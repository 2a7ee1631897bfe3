// Variant choice in the mall: the option names with their values, the variant a chip tap picks,
// the popup's total and what the two buttons send.
import type { CommitOrderRequest, MallProductSpec } from '@/AJAX/types'
import { roundMoney } from '@/utils/money'

/** Each spec name with its distinct values, both in order of first appearance. */
export function specMatrix(specs: readonly MallProductSpec[]): Map<string, unknown[]> {
  const matrix = new Map<string, unknown[]>()
  for (const spec of specs) {
    for (const [name, value] of Object.entries(spec.specsList ?? {})) {
      const values = matrix.get(name)
      if (!values) matrix.set(name, [value])
      else if (!values.includes(value)) values.push(value)
    }
  }
  return matrix
}

/**
 * The variant chosen after tapping `value` under `name`: the first whose specs hold exactly the
 * chosen variant's values with `name` set to `value`. No such variant: the choice stays.
 */
export function pickSpec(
  specs: readonly MallProductSpec[],
  chosen: MallProductSpec | null,
  name: string,
  value: unknown,
): MallProductSpec | null {
  const wanted: Record<string, unknown> = { ...(chosen?.specsList ?? {}), [name]: value }
  const match = specs.find((spec) => {
    const list = spec.specsList ?? {}
    return Object.entries(wanted).every(([n, v]) => Object.prototype.hasOwnProperty.call(list, n) && list[n] === v)
  })
  return match ?? chosen
}

/** The popup's total, rounded to the cent. */
export function specTotal(chosen: MallProductSpec | null, quantity: number): number {
  return roundMoney(Number(chosen?.discountPrice ?? 0) * Number(quantity || 0))
}

/** Buying one variant at once: an order of one line, no cart lines involved. */
export function buyNowPayload(userId: string, productName: string, chosen: MallProductSpec, quantity: number): CommitOrderRequest {
  return {
    userId,
    totalPrice: specTotal(chosen, quantity),
    shoppingCarIds: '',
    shoppingCarList: [
      {
        productId: chosen.productId,
        productName,
        productSpecsId: chosen.id,
        productPicture: chosen.image,
        productPrice: chosen.discountPrice,
        number: quantity,
        specsList: chosen.specsList,
      },
    ],
  }
}

export function addToCartPayload(productId: string, chosen: MallProductSpec, quantity: number) {
  return { productId, productSpecsId: chosen.id, number: quantity }
}
