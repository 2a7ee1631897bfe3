// Sign-in, parks, notices, dictionaries and system configuration.
import { op, type OperationTable } from '../define'
import type { AnyData, Building, DictItem, LoginResult, Park } from '../types'

/** The owner's id, or a staff member's id that the request layer moves into employeeUserId. */
export interface OwnerQuery {
  owner?: string
  employeeUserId?: string
}

export const sessionTable = {
  sendCode: op<{ phone: string; terminalType: number; platform: string }, unknown>('app/auth/sms'),
  login: op<AnyData, LoginResult | null>('app/auth/login/landlord'),
  loginPassword: op<AnyData, LoginResult | null>('app/auth/login/landlordPassword'),
  financeUserRegister: op<AnyData, unknown>('app/auth/financeUserRegister'),
  forgetPassword: op('app/auth/forgetPassword'),
  registerAgent: op('app/auth/registerAgent'),
  changePassword: op('app/user/changePassword'),
  editOwnerInfo: op('app/user/editOwnerInfo'),
  getParkList: op<OwnerQuery, Park[] | null>('app/auth/getParkList'),
  getParkBuildingList: op<{ parkId: string }, Building[] | null>('app/auth/getParkBuildingList'),
  getDictItems: op<{ dictCode: string }, DictItem[] | null>('app/auth/getDictItems'),
  getSystemConfig: op<{ name: string }, unknown>('app/auth/getSystemConfig'),
  parkHouseStatistics: op('app/park/parkHouseStatistics'),
  parkRevenueStatistics: op('app/park/parkRevenueStatistics'),
  addPark: op<Partial<Park>, unknown>('app/park/addPark'),
  getParkDetails: op<{ parkId: string }, Park | null>('app/park/getParkDetails'),
  updPark: op<Partial<Park>, unknown>('app/park/updPark'),
  delPark: op<Partial<Park>, unknown>('app/park/delPark'),
  parkRevenueList: op('app/park/parkRevenueList'),
  parkTreeList: op('app/park/parkTreeList'),
  getNoticeList: op('app/notice/getNoticeList'),
  noticeCount: op('app/notice/noticeCount'),
  viewNotice: op('app/notice/viewNotice'),
} satisfies OperationTable
