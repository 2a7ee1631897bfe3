/*
 * Pins the operation catalogue to a hand-written list and checks what its calls put on the wire.
 * The list is parsed into rows of name, path, method and encryption; the first test compares them
 * with the merged table, and the next sends the POST rows through a fake server. The remaining
 * tests cover GET forms, a name defined twice, names built at run time, calls without data, and
 * the separate merchant operations. Adding, renaming or moving an operation therefore means
 * changing the list as well.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServer } from '../../test/support/fakeServer'
import AJAXDefault, { AJAX, isOperationName, operationTable } from './index'
import { merchantApi } from './merchant'

// name, path, and GET / plain where the operation is not a POST with an encrypted JSON body
const CATALOGUE = `
  addAssets app/house/addAssets
  addContract app/contract/addContract
  addFeedback app/suggestFeedback/add
  addHouse app/house/addHouse
  addIntent app/intent/addIntent
  addOrEditCollection app/iot/addOrEditCollection
  addOrEditElectric app/iot/addOrEditElectric
  addOrEditOwner app/agent/addOrEditOwner
  addOrEditWater app/iot/addOrEditWater
  addPark app/park/addPark
  addShoppingCart app/mall/addShoppingCart
  agentUpdNotice app/agent/agentUpdNotice
  appAddSon app/landlord/addSon
  appSonList app/landlord/sonList
  baseInfo app/agent/baseInfo
  batchUrgePay app/bill/batchUrgePay
  billAmountChange app/bill/billAmountChange
  billDefer app/bill/billDefer
  bindCollectionIot app/iot/bindCollectionIot
  bluetoothEleReadNum app/iot/readNumForBlue
  bluetoothIotNotify api/iot/Callback/bluetoothIotNotify
  cancelOrder app/agent/cancelOrder
  changeElectricOrWaterCharge app/iot/changeElectricOrWaterCharge
  changeKeyboardPwd app/sciener/changeKeyboardPwd
  changePassword app/user/changePassword
  clearUserBalance app/contract/clearUserBalance
  closeAndLock app/sciener/lock
  commitOrder app/mall/commitOrder
  confirmBill app/bill/confirmBill
  contractExtension app/contract/contractExtension
  delElectricPublicShare app/iot/delElectricPublicShare
  delPark app/park/delPark
  delShoppingCart app/mall/delShoppingCart
  delWaterPublicShare app/iot/delWaterPublicShare
  deleteAddSon app/landlord/deleteSon
  deleteContract app/contract/deleteContract
  deleteElectric app/iot/deleteElectric
  deleteHouse app/house/deleteHouse
  deleteKeyboardPwd app/sciener/deleteKeyboardPwd
  deleteOwner app/agent/deleteOwner
  deleteWater app/iot/deleteWater
  demandForecasting app/largeScreen/demandForecasting
  depositPaid app/contract/depositPaid
  deviceList app/attendanceClock/deviceList
  editAddSon app/landlord/editSon
  editAgentInfo app/agent/edit
  editContract app/contract/editContract
  editContractInfo app/contract/edit
  editElectricBatch app/iot/editElectricBatch
  editElectricPublicShare app/iot/editElectricPublicShare
  editHouseBatch app/house/editBatch
  editOwnerInfo app/user/editOwnerInfo
  editWaterBatch app/iot/editWaterBatch
  editWaterPublicShare app/iot/editWaterPublicShare
  electricArrearageClose app/iot/electricArrearageClose
  electricArrearsZero app/iot/electricArrearsZero
  electricBindHouse app/iot/electricBindHouse
  electricOpenClose app/iot/electricOpenClose
  electricUsedJFPGLog app/iot/electricUsedJFPGLog
  electricUsedLog app/iot/electricUsedLog
  extenKeyboardPwd app/sciener/extenKeyboardPwd
  financeUserRegister app/auth/financeUserRegister
  forgetPassword app/auth/forgetPassword
  gatewayList app/sciener/gatewayList
  gatewayListLock app/sciener/gatewayListLock
  getAgentGrade app/agent/getAgentGrade GET plain
  getAgentInfo app/agent/getOwnerInfo
  getAgentNoticeList app/agent/getNoticeList
  getAgentParkList app/agent/getAgentParkList
  getAllHouseList app/house/owner/getAllHouseList
  getAssetsList app/house/getAssetsList
  getBillById app/bill/getBillById
  getBrandList app/iot/getBrandList
  getCollectionList app/iot/getCollectionList
  getCollectionWarning app/iot/getCollectionWarning
  getContractAssets app/contract/getContractAssets
  getContractById app/contract/getContractById
  getContractFinancialById app/contract/getContractFinancialById
  getContractList app/contract/getContractList
  getDictItems app/auth/getDictItems
  getElectricList app/iot/getElectricList
  getElectricPublicShare app/iot/getElectricPublicShare
  getFloorList app/house/getFloorList
  getHistoryBillList app/bill/getHistoryBillList
  getHouseBillList app/bill/getHouseBillList
  getHouseDetail app/house/getHouseDetail
  getHouseInfo app/auth/getHouseInfo
  getHouseList app/house/owner/getHouseList
  getHouseListShare app/auth/getHouseList
  getIntentList app/intent/intentList
  getIotList app/house/owner/getHouseListV2
  getIotOperateList app/log/getIotOperateList
  getIotStatistics app/iot/getIotStatistics
  getKeyboardPwd app/sciener/getKeyboardPwd
  getLockById app/sciener/getLockById
  getLockList app/sciener/getLockList
  getMallCategoryList app/mall/getMallCategoryList
  getMallProductInfo app/mall/getMallProductInfo
  getMallProductList app/mall/getMallProductList
  getMallProductSpecs app/mall/getMallProductSpecs
  getMallShoppingCart app/mall/getMallShoppingCart
  getNoticeList app/notice/getNoticeList
  getOccupantList app/house/getOccupantList
  getOpeLogList app/log/getOpeLogList
  getOrderInfo app/agent/getOrderInfo
  getOrderList app/agent/getOrderList
  getOwnerBillList app/bill/getOwnerBillList
  getOwnerList app/agent/getOwnerList
  getPageList app/suggestFeedback/getPageList
  getParkBuildingList app/auth/getParkBuildingList
  getParkDetails app/park/getParkDetails
  getParkList app/auth/getParkList
  getPwdList app/sciener/getPwdList
  getRepairAmount app/user/getRepairAmount
  getReportRepairInfo app/reportRepair/getReportRepairInfo
  getReportRepairPageList app/reportRepair/getReportRepairPageList
  getSystemConfig app/auth/getSystemConfig
  getTenantList app/house/getTenantList
  getTopUpHouseList app/user/getTopUpHouseList
  getUserBalance app/user/getUserBalance
  getUserHouseList app/house/getUserHouseList
  getUserWatAndEleList orvoUser/getUserWatAndEleList GET plain
  getWaterList app/iot/getWaterList
  getWaterPublicShare app/iot/getWaterPublicShare
  houseRentAnalyse app/largeScreen/houseRentAnalyse
  houseRevenueChart app/house/houseRevenueChart
  houseRevenueChartExport app/house/houseRevenueChartExport
  houseRevenueCurve app/house/houseRevenueCurve
  hzsMyInfo app/agent/hzsMyInfo
  incomeAnalysisForecast app/largeScreen/incomeAnalysisForecast
  iotAmountChange app/user/IotChangeAmount
  iotTopUpLog app/iot/iotTopUpLog
  landlordSurrenderTenancy app/contract/landlordSurrenderTenancy
  lockLog app/sciener/lockLog
  lockReset app/sciener/lockReset
  login app/auth/login/landlord
  loginPassword app/auth/login/landlordPassword
  marketAnalysis app/largeScreen/marketAnalysis
  noticeCount app/notice/noticeCount
  openDoor app/attendanceClock/openDoor
  parkHouseStatistics app/park/parkHouseStatistics
  parkOverview app/largeScreen/parkOverview
  parkRevenueList app/park/parkRevenueList
  parkRevenueStatistics app/park/parkRevenueStatistics
  parkTreeList app/park/parkTreeList
  performanceProgress app/largeScreen/performanceProgress
  queryInfoById app/suggestFeedback/queryInfoById
  queryParkInfo app/auth/queryParkInfo
  queryallNoByTenant sys/role/queryallNoByTenant GET
  readElectric app/iot/readElectric
  readWater app/iot/readWater
  registerAgent app/auth/registerAgent
  repairAmount app/user/repairAmount
  repairFeedback app/reportRepair/repairFeedback
  scienerLockInitialize app/sciener/bind
  sendCode app/auth/sms
  surrenderTenancy app/contract/surrenderTenancy
  surrenderTenancyInfo app/contract/surrenderTenancyInfo
  topUpWaterElectricity app/user/topUpWaterElectricity
  unBind app/sciener/unBind
  unBindCollectionPark app/iot/unBindCollectionPark
  unlocking app/sciener/unlock
  updHouse app/house/updHouse
  updPark app/park/updPark
  updShoppingCart app/mall/updShoppingCart
  urgePay app/bill/urgePay
  userBatchCheckIn app/contract/userBatchCheckIn
  userCheckIn app/contract/userCheckIn
  viewNotice app/notice/viewNotice
  waterAndElectricBatchCheckIn app/contract/waterAndElectricBatchCheckIn
  waterAndElectricCheckIn app/contract/waterAndElectricCheckIn
  waterAndElectricCheckOut app/contract/waterAndElectricCheckOut
  waterAndElectricCheckOutInfo app/contract/waterAndElectricCheckOutInfo
  waterAndElectricCheckOutToQrCode app/contract/waterAndElectricCheckOutToQrCode
  waterArrearageClose app/iot/waterArrearageClose
  waterArrearsZero app/iot/waterArrearsZero
  waterBindHouse app/iot/waterBindHouse
  waterOpenClose app/iot/waterOpenClose
  waterUsedLog app/iot/waterUsedLog
`
  .trim()
  .split('\n')
  .map((line) => {
    // Whatever follows the path is a flag, in any order. "getAgentGrade app/agent/getAgentGrade
    // GET plain" gives flags ["GET", "plain"], so method GET and encrypted false; a row without
    // flags gives POST and encrypted true.
    const [name, path, ...flags] = line.trim().split(/\s+/)
    // The keys here must match those of the object built in the first test, since the two are
    // compared whole with toEqual.
    return { name, path, method: flags.includes('GET') ? 'GET' : 'POST', encrypted: !flags.includes('plain') }
  })

describe('AJAX catalogue', () => {
  it('holds exactly the known operations, each at its path with its method and flags', () => {
    // Both sides are sorted, so the order of rows and tables is free. A missing or an extra name
    // fails, and so does a name listed twice, because object keys are unique.
    expect(Object.keys(AJAX).sort()).toEqual(CATALOGUE.map((o) => o.name).sort())
    // Walks the list rather than the table; the name check above has already shown that both hold
    // the same names, so no entry is skipped.
    for (const o of CATALOGUE) {
      const def = operationTable[o.name as keyof typeof operationTable]
      // `op` stores only the flags it was given, so a plain entry has neither `method` nor
      // `needEncryption`. The fallbacks repeat those toOperation applies; if its defaults change,
      // these must change too. The name is included so that a failure shows which operation
      // differs.
      expect({ name: o.name, path: def.path, method: def.method ?? 'POST', encrypted: def.needEncryption ?? true }).toEqual(o)
    }
    // toBe compares identity: the default export must be the same object as `AJAX`, not an equal
    // copy.
    expect(AJAXDefault).toBe(AJAX)
  })

  it('sends every POST operation as an encrypted JSON body to the API base + its path', async () => {
    const server = createFakeServer()
    // The GET rows are left out because they travel in other forms, checked in the next test. No
    // POST row is marked plain, which is why encryption can be expected for the whole loop.
    for (const o of CATALOGUE.filter((c) => c.method === 'POST')) {
      // The operation's own name goes along as the payload, so the check below ties the recorded
      // request to this very call. The cast is needed because the parsed names are plain strings.
      await AJAX[o.name as keyof typeof AJAX]({ probe: o.name })
      // Looked up by path right after the awaited call, so a wrong path in the table leaves
      // nothing to find here.
      const call = server.lastCall(o.path)!
      expect(call.url).toBe('/orvoOf/' + o.path)
      expect(call.method).toBe('POST')
      expect(call.headers['content-type']).toBe('application/json')
      expect(call.encrypted).toBe(true)
      // Compares the payload as the server reads it after decryption, so it shows that the data
      // survives the round trip, not merely that something encrypted was sent.
      expect(call.data).toEqual({ probe: o.name })
    }
  })

  // Three operations cover the GET variants: plain, encrypted, and plain with or without data.
  it('sends the GET operations in their own query forms', async () => {
    const server = createFakeServer()
    await AJAX.getUserWatAndEleList({ id: 'u1' })
    await AJAX.queryallNoByTenant({ type: 'sonRole' })
    await AJAX.getAgentGrade({ agentGradeId: 'g2' })
    // Called without an argument on purpose: toOperation turns undefined into {}, which the second
    // entry of the getAgentGrade check expects.
    await AJAX.getAgentGrade()

    // For a plain GET the raw query is the caller's object itself, with its fields readable under
    // their own names.
    const plain = server.lastCall('orvoUser/getUserWatAndEleList')!
    expect([plain.method, plain.encrypted, plain.raw]).toEqual(['GET', false, { id: 'u1' }])
    const roles = server.lastCall('sys/role/queryallNoByTenant')!
    // An encrypted GET carries a single field, `message`, instead of the caller's fields; `type`
    // shows up again only in the decrypted `data`.
    expect([roles.method, Object.keys(roles.raw as object), roles.data]).toEqual(['GET', ['message'], { type: 'sonRole' }])
    // Compares the whole list in call order, so it also proves that exactly two requests went to
    // this path.
    expect(server.callsTo('app/agent/getAgentGrade').map((c) => [c.method, c.raw])).toEqual([
      ['GET', { agentGradeId: 'g2' }],
      ['GET', {}],
    ])
    // Covers all four requests, so the encrypted GET is held to the same content type as the plain
    // ones.
    expect(server.calls.every((c) => c.headers['content-type'] === 'application/x-www-form-urlencoded')).toBe(true)
  })

  // mergeTables relies on Object.assign, where a later table overwrites an equal name. Reordering
  // the tables in operationTable can therefore change which path a name reaches without any error
  // at build time.
  it('uses the later definition of queryParkInfo', async () => {
    const server = createFakeServer()
    await AJAX.queryParkInfo({ parkId: 'p1' })
    // The full list of calls is compared, so one request goes out, to the surviving definition's
    // path alone.
    expect(server.calls.map((c) => c.path)).toEqual(['app/auth/queryParkInfo'])
  })

  it('reaches an operation by a name built at run time', async () => {
    const server = createFakeServer()
    // Index 1 picks "Electric", giving "getElectricPublicShare". Joining an array element keeps
    // the type at string, as with a name that pages assemble at run time.
    const name = 'get' + ['Water', 'Electric'][1] + 'PublicShare'
    expect(isOperationName(name)).toBe(true)
    // Every ordinary object inherits toString, so an `in` test would accept it. isOperationName
    // looks at own properties only and must refuse it.
    expect(isOperationName('toString')).toBe(false)
    // Needed for the types: expect does not narrow `name`, while this guard does, which lets it
    // index `AJAX` below. It cannot end the test early, since the check above has already thrown
    // if the name is unknown.
    if (!isOperationName(name)) return
    // The same operation is called once by the built name and once by property; both requests must
    // agree in data and URL.
    await AJAX[name]({ iotId: 'e1' })
    await AJAX.getElectricPublicShare({ iotId: 'e1' })
    const [a, b] = server.callsTo('app/iot/getElectricPublicShare')
    expect(a.data).toEqual(b.data)
    expect(a.url).toBe(b.url)
  })

  it('passes the caller its own data object and an empty object when called without one', async () => {
    const server = createFakeServer()
    // No argument at all, so the default in toOperation has to supply the body.
    await AJAX.getParkList()
    // Checks the JSON text from before encryption: an empty object is sent, not an empty body or
    // "null".
    expect(server.lastCall('app/auth/getParkList')!.plainText).toBe('{}')
  })
})

// These operations are built from their own table and are not part of `AJAX`, so the catalogue
// list above does not cover them.
describe('merchantApi', () => {
  it('posts its three operations encrypted; getMerchantInfo always sends an empty object', async () => {
    const server = createFakeServer()
    // The declared signature takes no parameter, so the cast is what allows one to be passed. The
    // wrapper drops it and sends {}, which the first expected row shows as "{}".
    await (merchantApi.getMerchantInfo as (x?: unknown) => Promise<unknown>)({ ignored: true })
    await merchantApi.saveMerchantDraft({ id: 'm1', applyState: '0' })
    await merchantApi.getMccTree({ async: true, pid: 0, type: '' })
    // Comparing JSON text is stricter than comparing objects: key order counts, `pid` must stay
    // the number 0 rather than "0", and the empty `type` must still be sent.
    expect(server.calls.map((c) => [c.path, c.method, c.encrypted, c.plainText])).toEqual([
      ['app/shengMch/info', 'POST', true, '{}'],
      ['app/shengMch/staging', 'POST', true, '{"id":"m1","applyState":"0"}'],
      ['app/shengMch/loadTree', 'POST', true, '{"async":true,"pid":0,"type":""}'],
    ])
  })
})
