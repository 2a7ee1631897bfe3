// Partners and the device mall.
import { op, type OperationTable } from '../define'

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
