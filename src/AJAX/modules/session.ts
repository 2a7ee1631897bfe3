// Sign-in, parks, notices, dictionaries and system configuration.
import { op, type OperationTable } from '../define'

export const sessionTable = {
  sendCode: op('app/auth/sms'),
  login: op('app/auth/login/landlord'),
  loginPassword: op('app/auth/login/landlordPassword'),
  financeUserRegister: op('app/auth/financeUserRegister'),
  forgetPassword: op('app/auth/forgetPassword'),
  registerAgent: op('app/auth/registerAgent'),
  changePassword: op('app/user/changePassword'),
  editOwnerInfo: op('app/user/editOwnerInfo'),
  getParkList: op('app/auth/getParkList'),
  getParkBuildingList: op('app/auth/getParkBuildingList'),
  getDictItems: op('app/auth/getDictItems'),
  getSystemConfig: op('app/auth/getSystemConfig'),
  parkHouseStatistics: op('app/park/parkHouseStatistics'),
  parkRevenueStatistics: op('app/park/parkRevenueStatistics'),
  addPark: op('app/park/addPark'),
  getParkDetails: op('app/park/getParkDetails'),
  updPark: op('app/park/updPark'),
  delPark: op('app/park/delPark'),
  parkRevenueList: op('app/park/parkRevenueList'),
  parkTreeList: op('app/park/parkTreeList'),
  getNoticeList: op('app/notice/getNoticeList'),
  noticeCount: op('app/notice/noticeCount'),
  viewNotice: op('app/notice/viewNotice'),
} satisfies OperationTable
