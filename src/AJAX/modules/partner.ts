// Partners and the device mall.
import { op, type OperationTable } from '../define'
import type { CartItem, CommitOrderRequest, MallCategory, MallOrder, MallProduct, MallProductInfo, MallProductSpec, OrderType, PageResult } from '../types'

export const partnerTable = {
  baseInfo: op('app/agent/baseInfo'),
  getAgentParkList: op('app/agent/getAgentParkList'),
  getOwnerList: op('app/agent/getOwnerList'),
  getAgentInfo: op('app/agent/getOwnerInfo'),
  addOrEditOwner: op('app/agent/addOrEditOwner'),
  deleteOwner: op('app/agent/deleteOwner'),
  hzsMyInfo: op('app/agent/hzsMyInfo'),
  getAgentGrade: op('app/agent/getAgentGrade', { method: 'GET', needEncryption: false }),
  editAgentInfo: op('app/agent/edit'),
  agentUpdNotice: op('app/agent/agentUpdNotice'),
  getAgentNoticeList: op('app/agent/getNoticeList'),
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
