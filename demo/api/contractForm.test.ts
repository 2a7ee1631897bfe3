/*
 * Exercises the contract form and the closing of a lease through handlers that share one store,
 * reset before each test. The form tests save a draft, read it back by list and detail, edit it,
 * and check the refusals. The closing tests start from ended contracts with unpaid bills, compare
 * their settlement figures, submit one, and read meters. A single temporary folder serves the
 * whole run and is removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = {
  ...(await load('./contract.mjs')).default,
  ...(await load('./lease.mjs')).default,
  ...(await load('./house.mjs')).default,
  ...(await load('./meters.mjs')).default,
  ...(await load('./moveOut.mjs')).default,
  ...(await load('./contractForm.mjs')).default,
}
const { houses } = await load('./_houses.mjs')

/**
 * Created at load time under a unique name, so parallel runs do not share files.
 */
const filesDir = mkdtempSync(join(tmpdir(), 'demo-closing-'))
afterAll(() => rmSync(filesDir, { recursive: true, force: true }))

/**
 * Returns whatever the handler returns, which may be a promise; that is why the surrenderTenancy
 * calls below are awaited.
 */
const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)

beforeEach(() => resetStore())

const form = (houseId: string) => ({
  id: '',
  houseId,
  houseName: '1栋1层203',
  status: '0',
  status_dictText: '草稿',
  startTime: '2027-02-01',
  endTime: '2028-01-31',
  toward: '1',
  payCycle: '3',
  notHandled: true,
  owner: 'someone',
  orvoContractOccupantList: [{ id: '', houseId, name: '李四', phone: '13900000000', sex: '1', type: '1' }],
  orvoContractChargeList: [{ text: '租金', value: 'rent', chargeType: 'rent', amount: 1500, show: true, disable: true }],
})

describe('demo contract form', () => {
  it('adds a draft that the list shows under 草稿, and edits it while it is a draft', async () => {
    const ctx = await session()
    const { records: rows } = call('app/house/owner/getHouseList', { parkId: 'park-1', pageNo: 1, pageSize: 999, owner: ctx.user.id }, ctx).result
    const vacant = rows.find((r: any) => !r.userId)
    expect(vacant).toMatchObject({ houseType1: expect.anything(), toward_dictText: expect.any(String), payCycle_dictText: expect.any(String) })
    expect(call('app/contract/addContract', form(vacant.houseId), ctx)).toMatchObject({ success: true })
    const drafts = call('app/contract/getContractList', { status: 0, parkId: 'park-1', pageNo: 1, pageSize: 99, houseNo: '' }, ctx).result.records
    // Matched by house and name, since the list may hold other drafts.
    const added = drafts.find((c: any) => c.houseId === vacant.houseId && c.name === '李四')
    // toMatchObject ignores extra fields in a charge but not extra entries, so exactly one charge
    // must be stored.
    expect(added).toMatchObject({ owner: ctx.ownerId, status_dictText: '草稿', rent: 1500, orvoContractChargeList: [{ chargeType: 'rent', chargeType_dictText: '租金' }] })
    expect(added).not.toHaveProperty('notHandled')

    const loaded = call('app/contract/getContractById', { contractId: added.id }, ctx).result
    // loaded carries the id that finds the draft. The empty owner is dropped on saving, so the
    // next line still sees ctx.ownerId.
    expect(call('app/contract/edit', { ...loaded, remark: '改过', employeeUserId: 'x', owner: '' }, ctx)).toMatchObject({ success: true })
    expect(call('app/contract/getContractById', { contractId: added.id }, ctx).result).toMatchObject({ remark: '改过', owner: ctx.ownerId })
    // A phone needs 11 digits starting with 1. '123' is refused before anything is stored.
    expect(call('app/contract/edit', { ...loaded, orvoContractOccupantList: [{ name: '李四', phone: '123' }] }, ctx)).toMatchObject({ success: false })
  })

  it('refuses a house of another owner, a status other than 草稿, and editing a contract in effect', async () => {
    const ctx = await session()
    expect(call('app/contract/addContract', form('nope'), ctx).message).toBe('房间不存在')
    const h = houses().find((x: any) => x.parkId === 'park-1')
    // The form is checked before the status, so this house must pass every form rule for the
    // status message to appear.
    expect(call('app/contract/addContract', { ...form(h.id), status: '1' }, ctx).message).toBe('新合同只能保存为草稿')
    const inEffect = houses().find((x: any) => x.contractStatus === '1' && x.parkId === 'park-1')
    // Editing checks the contract's stored status before the form, so the otherwise valid draft
    // form makes no difference.
    expect(call('app/contract/edit', { ...form(inEffect.id), id: inEffect.contractId }, ctx).message).toBe('只有草稿合同可以修改')
  })
})

describe('demo closing cost', () => {
  it('settles ended contracts from bills, meters and deposit, and submits to a QR code', async () => {
    // Handlers that write files take their folder from ctx.filesDir.
    const ctx = { ...(await session()), filesDir }
    const ended = call('app/contract/getContractList', { status: 2, parkId: 'park-1', pageNo: 1, pageSize: 99, houseNo: '' }, ctx).result.records
    const owing = ended.filter((c: any) => c.isNoPayBill === '1')
    const infos = owing.map((c: any) => call('app/contract/surrenderTenancyInfo', { contractId: c.id }, ctx).result)
    expect(infos.length).toBeGreaterThan(3)
    expect(infos.every((i: any) => i.waitPayRent > 0 && i.qrCodeUrl === '')).toBe(true)
    const deposits = infos.map((i: any) => i.deposit)
    expect(deposits).toContain(0)
    // Together with the zero above, the data must cover both no deposit and a deposit larger than
    // the rent owed.
    expect(infos.some((i: any) => i.deposit > i.waitPayRent)).toBe(true)
    // Electricity and water balances are pooled; one negative and one positive among them is
    // enough, and zero counts as neither.
    const balances = infos.flatMap((i: any) => [...i.eleIotInfoList, ...i.watIotInfoList].map((m: any) => m.balance))
    expect([balances.some((b: number) => b < 0), balances.some((b: number) => b > 0)]).toEqual([true, true])

    const id = owing[0].id
    const sent = { contractId: id, amount: 100, isOffset: '1', surplusAmount: 0, damagesAmount: 20, url: 'https://share.example/renting' }
    // The refused call comes first, so the success after it also shows that a refusal does not
    // block a later submission.
    expect(await call('app/contract/surrenderTenancy', { ...sent, amount: -1 }, ctx)).toMatchObject({ success: false })
    expect(await call('app/contract/surrenderTenancy', sent, ctx)).toMatchObject({ success: true, message: '退租申请提交成功' })
    const after = call('app/contract/surrenderTenancyInfo', { contractId: id }, ctx).result
    expect(after.qrCodeUrl).toMatch(/^renting\/\d{8}\/.+\.png$/)
    // A substring match, so it depends on these two parameters staying adjacent and in this order.
    expect(after.qrCodeDecoded).toContain('damagesAmount=20&isOffset=1')
  })

  it('the meters of the last owing contract’s house do not answer reads', async () => {
    const ctx = await session()
    const ended = call('app/contract/getContractList', { status: 3, parkId: 'park-1', pageNo: 1, pageSize: 99, houseNo: '' }, ctx).result.records
    // Whatever follows the first 13 characters of the id is compared as a number: 10 sorts after
    // 9, where text order would put it before.
    const last = ended.filter((c: any) => c.isNoPayBill === '1').sort((a: any, b: any) => Number(a.id.slice(13)) - Number(b.id.slice(13))).at(-1)
    const h = houses().find((x: any) => x.id === last.houseId)
    expect(call('app/iot/readElectric', { iotId: h.orvoIotElectricList[0].id }, ctx)).toEqual({ status: 503 })
    // A house with at least one electricity meter in the same park, showing that the 503 is not
    // the answer for every meter.
    const other = houses().find((x: any) => x.parkId === 'park-1' && x.id !== h.id && x.orvoIotElectricList?.length)
    expect(call('app/iot/readElectric', { iotId: other.orvoIotElectricList[0].id }, ctx)).toMatchObject({ success: true })
  })
})
