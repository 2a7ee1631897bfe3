// The device mall, the cart and the partner's orders.

/** A variant's spec name → value map, or its JSON text as some replies carry it. */
export type SpecsList = Record<string, unknown> | string

export interface MallCategory {
  id: string
  name: string
  [field: string]: unknown
}

export interface MallProduct {
  id: string
  name: string
  /** Stored file path. */
  picture?: string
  productDescribe?: string
  salesVolume?: number | string
  /** The price at the partner's level, yuan. */
  discountPrice: number
  /** The list price, yuan. */
  originalPrice?: number
  /** The product page's record: carousel paths joined by ",". */
  subPicture?: string
  /** The product page's record: parameter name → value, in the server's key order. */
  productSpecs?: Record<string, unknown> | null
  /** The product page's record: rich-text markup. */
  details?: string
  [field: string]: unknown
}

/** The product at another partner level. */
export interface OtherLevelPrice {
  name: string
  price: number | string
}

export interface MallProductInfo {
  productInfo: MallProduct
  otherPriceList?: OtherLevelPrice[] | null
}

/** One variant that can be bought. */
export interface MallProductSpec {
  id: string
  productId: string
  image?: string
  discountPrice: number
  specsList: Record<string, unknown>
  [field: string]: unknown
}

/** One line of the cart. */
export interface CartItem {
  id: string
  productId: string
  productSpecsId: string
  /** Absent when the product is gone. */
  productName?: string
  productPicture?: string
  discountPrice: number
  originalPrice?: number
  number: number
  specsList?: SpecsList | null
  /** "1": off the shelf or gone. */
  isDown?: string
  [field: string]: unknown
}

/** A line of an order, as sent with commitOrder and as the order lists carry it. */
export interface OrderLine {
  id?: string
  productId?: string
  productName?: string
  productSpecsId?: string
  productPicture?: string
  productPrice: number
  number: number
  specsList?: SpecsList | null
  [field: string]: unknown
}

export interface MallOrder {
  id: string
  createTime?: string
  /** "NOTPAY", "SUCCESS", "CLOSED" or another value. */
  tradeState?: string
  orderPrice?: number | string
  totalNumber?: number | string
  outTradeNo?: string
  logisticsNo?: string
  orvoOrderMallList?: OrderLine[] | null
  agentGradeName?: string
  agentGradeIcon?: string
  additionData?: string
  [field: string]: unknown
}

export interface CommitOrderRequest {
  userId: string
  totalPrice: number
  shoppingCarIds: string
  shoppingCarList: OrderLine[]
}

/** 8 shop orders, 7 recharge orders. */
export type OrderType = 7 | 8
