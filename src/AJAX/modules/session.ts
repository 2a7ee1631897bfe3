// Sign-in, parks, notices, dictionaries and system configuration.
import { op, type OperationTable } from '../define'
import type { AnyData, Building, DictItem, LoginResult, NoticeCount, PageResult, Park, RevenueRecord, RevenueStatistics } from '../types'
import type { ParkTreeNode } from '../types'

/** The owner's id, or a staff member's id that the request layer moves into employeeUserId. */
export interface OwnerQuery {
  owner?: string
  employeeUserId?: string
}

/** The landlord login page sends its whole form. */
export interface LandlordLoginRequest {
  phone: string
  loginUserType: number
  captcha?: string
  password?: string
  clientId?: string
  checked?: boolean
}

/** The partner login page sends these, with `captcha` or `password` by the way it signs in. */
export interface PartnerLoginBase {
  phone: string
  clientId: string
  loginUserType: 2
  mode: 1
}

/** A partner's application, reviewed by the back office before the account can sign in. */
export interface AgentRegistration {
  phone: string
  realname: string
  /** Empty when no level was chosen. */
  agentGradeId: string
  captcha: string
  cardId: string
}

/** A new password by SMS code; `userId` is empty when the user is not signed in. */
export interface PasswordReset {
  type: 'app'
  phone: string
  userId: string
  captcha: string
  password: string
  passwordCon: string
}

/** A park's figures, asked for by its owner or a staff member. */
export interface ParkOwnerQuery extends OwnerQuery {
  parkId: string
}

/** A page of one kind of notice (`noticeType` 1 to 5); the home tab asks for all kinds. */
export interface NoticeListQuery extends OwnerQuery {
  pageNo: number
  pageSize: number
  parkId?: string
  noticeType?: number
}

/** One income kind (0 to 5) of a park; the dates only once a range was chosen. */
export interface RevenueListQuery {
  pageNo: number
  pageSize: number
  parkId: string
  type: number
  building: string
  floor: string
  houseId: string
  startTime?: string
  endTime?: string
}

export const sessionTable = {
  sendCode: op<{ phone: string; terminalType: number; platform: string }, unknown>('app/auth/sms'),
  login: op<LandlordLoginRequest | (PartnerLoginBase & { captcha: string }), LoginResult | null>('app/auth/login/landlord'),
  loginPassword: op<LandlordLoginRequest | (PartnerLoginBase & { password: string }), LoginResult | null>('app/auth/login/landlordPassword'),
  financeUserRegister: op<AnyData, unknown>('app/auth/financeUserRegister'),
  forgetPassword: op<PasswordReset & { userId: '' }, unknown>('app/auth/forgetPassword'),
  registerAgent: op<AgentRegistration, unknown>('app/auth/registerAgent'),
  changePassword: op<PasswordReset, unknown>('app/user/changePassword'),
  editOwnerInfo: op('app/user/editOwnerInfo'),
  getParkList: op<OwnerQuery, Park[] | null>('app/auth/getParkList'),
  getParkBuildingList: op<{ parkId: string }, Building[] | null>('app/auth/getParkBuildingList'),
  getDictItems: op<{ dictCode: string }, DictItem[] | null>('app/auth/getDictItems'),
  getSystemConfig: op<{ name: string }, unknown>('app/auth/getSystemConfig'),
  parkHouseStatistics: op('app/park/parkHouseStatistics'),
  parkRevenueStatistics: op<ParkOwnerQuery & { startTime: string; endTime: string }, RevenueStatistics | null>('app/park/parkRevenueStatistics'),
  addPark: op<Partial<Park>, unknown>('app/park/addPark'),
  getParkDetails: op<{ parkId: string }, Park | null>('app/park/getParkDetails'),
  updPark: op<Partial<Park>, unknown>('app/park/updPark'),
  delPark: op<Partial<Park>, unknown>('app/park/delPark'),
  parkRevenueList: op<RevenueListQuery, PageResult<RevenueRecord> | null>('app/park/parkRevenueList'),
  parkTreeList: op<{ parkName: string; isTree: number }, ParkTreeNode[] | null>('app/park/parkTreeList'),
  getNoticeList: op('app/notice/getNoticeList'),
  noticeCount: op<ParkOwnerQuery, NoticeCount | null>('app/notice/noticeCount'),
  viewNotice: op('app/notice/viewNotice'),
} satisfies OperationTable
