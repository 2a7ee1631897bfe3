// Partners and the device mall.
import { op, type OperationTable } from '../define'
import type { CartItem, CommitOrderRequest, MallCategory, MallOrder, MallProduct, MallProductInfo, MallProductSpec, OrderType } from '../types'
import type { AgentGrade, AgentMyInfo, AgentNotice, PageResult, PartnerBaseInfo, PartnerCustomer, PartnerPark } from '../types'

/** Every partner request names the partner by its user id. */
export interface PartnerQuery {
  /**
   * `getAgentInfo` reuses this shape with a customer's id. Both ids are plain strings, so passing
   * the wrong one still compiles.
   */
  userId: string
}

/**
 * `getOwnerList` adds its filters to this and `getAgentNoticeList` uses it as it stands.
 * `getOrderList` spells out its own paging and user id, so a field added here doesn't reach it.
 */
export interface PartnerPageQuery extends PartnerQuery {
  /**
   * Both paging fields are required, so a caller can't leave them out and count on a default page.
   */
  pageNo: number
  pageSize: number
}

/**
 * `getAgentGrade` is the one entry with options: a GET without encryption, so its data goes out
 * readable. The replies given a type can all be null, and in `getMallProductList` even `records`
 * may be absent, so check both before looping. The two requests typed `Record<string, never>` take
 * an empty object: a `userId` there doesn't compile. `addShoppingCart` takes a single line, while
 * `updShoppingCart` wraps its lines in `shoppingCarList`, a spelling that is part of the request.
 */
export const partnerTable = {
  baseInfo: op<PartnerQuery, PartnerBaseInfo | null>('app/agent/baseInfo'),
  getAgentParkList: op<PartnerQuery, PartnerPark[] | null>('app/agent/getAgentParkList'),
  getOwnerList: op<PartnerPageQuery & { parkSysOrgCode: string; searchTerms: string }, PageResult<PartnerCustomer> | null>('app/agent/getOwnerList'),
  /** `userId` is the customer's id here. */
  getAgentInfo: op<PartnerQuery, { user: PartnerCustomer } | null>('app/agent/getOwnerInfo'),
  /** Creates the customer when `id` is empty; `userId` is the partner's. */
  addOrEditOwner: op<PartnerCustomer & PartnerQuery, unknown>('app/agent/addOrEditOwner'),
  deleteOwner: op<{ id: string }, unknown>('app/agent/deleteOwner'),
  hzsMyInfo: op<PartnerQuery, AgentMyInfo | null>('app/agent/hzsMyInfo'),
  /** Every level; with `agentGradeId` the levels above that one, in order. */
  getAgentGrade: op<{ agentGradeId?: string }, AgentGrade[] | null>('app/agent/getAgentGrade', { method: 'GET', needEncryption: false }),
  editAgentInfo: op<
    PartnerQuery & { avatar: string; realname: string; phone: string; cardId: string; company: string; region: string; address: string },
    unknown
  >('app/agent/edit'),
  /** A recharge (`amount` in yuan), or a level upgrade with `agentGradeId`. */
  agentUpdNotice: op<PartnerQuery & { amount: number | string; agentGradeId?: string }, unknown>('app/agent/agentUpdNotice'),
  getAgentNoticeList: op<PartnerPageQuery, PageResult<AgentNotice> | null>('app/agent/getNoticeList'),
  getOrderList: op<{ pageNo: number; pageSize: number; orderType: OrderType; userId: string; tradeState: string }, PageResult<MallOrder> | null>('app/agent/getOrderList'),
  cancelOrder: op<{ orderId: string }, unknown>('app/agent/cancelOrder'),
  getOrderInfo: op<{ orderId: string }, MallOrder | null>('app/agent/getOrderInfo'),
  getMallCategoryList: op<Record<string, never>, MallCategory[] | null>('app/mall/getMallCategoryList'),
  getMallProductList: op<{ pageNo: number; pageSize: number; categoryId: string; search: string }, { records?: MallProduct[] | null } | null>('app/mall/getMallProductList'),
  getMallProductInfo: op<{ productId: string }, MallProductInfo | null>('app/mall/getMallProductInfo'),
  getMallProductSpecs: op<{ productId: string }, MallProductSpec[] | null>('app/mall/getMallProductSpecs'),
  addShoppingCart: op<{ productId: string; productSpecsId: string; number: number }, unknown>('app/mall/addShoppingCart'),
  getMallShoppingCart: op<Record<string, never>, CartItem[] | null>('app/mall/getMallShoppingCart'),
  updShoppingCart: op<{ shoppingCarList: Array<{ productId: string; productSpecsId: string; number: number }> }, unknown>('app/mall/updShoppingCart'),
  delShoppingCart: op<{ shoppingCartIds: string }, unknown>('app/mall/delShoppingCart'),
  commitOrder: op<CommitOrderRequest, unknown>('app/mall/commitOrder'),
} satisfies OperationTable
