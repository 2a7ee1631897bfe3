// Partners and the device mall.
import { op, type OperationTable } from '../define'
import type { AgentGrade, AgentMyInfo, AgentNotice, PageResult, PartnerBaseInfo, PartnerCustomer, PartnerPark } from '../types'

/** Every partner request names the partner by its user id. */
export interface PartnerQuery {
  userId: string
}

export interface PartnerPageQuery extends PartnerQuery {
  pageNo: number
  pageSize: number
}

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
  getOrderList: op('app/agent/getOrderList'),
  cancelOrder: op('app/agent/cancelOrder'),
  getOrderInfo: op('app/agent/getOrderInfo'),
  getMallCategoryList: op('app/mall/getMallCategoryList'),
  getMallProductList: op('app/mall/getMallProductList'),
  getMallProductInfo: op('app/mall/getMallProductInfo'),
  getMallProductSpecs: op('app/mall/getMallProductSpecs'),
  addShoppingCart: op('app/mall/addShoppingCart'),
  getMallShoppingCart: op('app/mall/getMallShoppingCart'),
  updShoppingCart: op('app/mall/updShoppingCart'),
  delShoppingCart: op('app/mall/delShoppingCart'),
  commitOrder: op('app/mall/commitOrder'),
} satisfies OperationTable
