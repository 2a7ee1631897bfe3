/*
 * Runs both kinds of move-out against the demo store: a lease settled with its bills, and a
 * metered house settled by its balances. The handlers of house.mjs and moveOut.mjs are merged into
 * one table, in which moveOut.mjs wins if a path occurs in both. The tests hold house objects of
 * the store itself, so what a handler changes shows on them directly.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = { ...(await load('./house.mjs')).default, ...(await load('./moveOut.mjs')).default }
const { houses } = await load('./_houses.mjs')
const { leases } = await load('./_leases.mjs')

/**
 * A real directory is needed: without filesDir in the context, qrPicture returns a path but writes
 * no PNG.
 */
const filesDir = mkdtempSync(join(tmpdir(), 'demo-move-out-'))
afterAll(() => rmSync(filesDir, { recursive: true, force: true }))

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)
const URL_OF = 'https://share.example/renting'

beforeEach(() => {
  resetStore()
  leases()
})

describe('demo move-out', () => {
  it('settles a lease: figures, a generated bill whose QR text carries the damages and offset, then the house vacant', async () => {
    const ctx = { ...(await session()), filesDir }
    // The house must have a bill, because the settlement below ticks the first one listed.
    const house = houses().find((h: any) => h.parkId === 'park-1' && h.contractId && h.contractStatus === '1' && leases().bills.some((b: any) => b.contractId === h.contractId))
    const info = call('app/contract/surrenderTenancyInfo', { contractId: house.contractId }, ctx).result
    expect(info).toMatchObject({ houseId: house.id, userId: house.userId, isShowIotList: '1', qrCodeUrl: '' })
    expect(info.billList.every((b: any) => b.outTenancyPay && b.billNo)).toBe(true)

    const settlement = { contractId: house.contractId, amount: 120.5, isOffset: '1', surplusAmount: 0, damagesAmount: 12.5, billIds: info.billList[0].id }
    // Negative damages are refused before a QR code is drawn.
    expect((await call('app/contract/surrenderTenancy', { ...settlement, damagesAmount: -1, url: URL_OF }, ctx)).success).toBe(false)
    expect(await call('app/contract/surrenderTenancy', { ...settlement, url: URL_OF }, ctx)).toMatchObject({ success: true })
    const again = call('app/contract/surrenderTenancyInfo', { contractId: house.contractId }, ctx).result
    expect(again.qrCodeDecoded).toMatch(/^https:\/\/share\.example\/renting\?.*damagesAmount=12\.5&isOffset=1$/)
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter.
    expect(readFileSync(join(filesDir, again.qrCodeUrl)).subarray(1, 4).toString()).toBe('PNG')

    // Kept now, because the move-out empties the field on this same object.
    const userId = house.userId
    const rented = houses().filter((h: any) => h.userId === userId).map((h: any) => h.id)
    expect(call('app/house/getUserHouseList', { userId }, ctx).result.map((h: any) => h.id)).toEqual(rented)
    expect(call('app/contract/landlordSurrenderTenancy', { ...settlement, userId, owner: ctx.user.id }, ctx)).toMatchObject({ success: true })
    expect(house).toMatchObject({ userId: '', contractId: '', contractStatus: '' })
    // billIds is a comma-separated string; with a single id it equals that id.
    expect(leases().bills.find((b: any) => b.id === settlement.billIds).payStatus).toBe('2')
    // The contract now has status '3', and ownLease accepts only '1'.
    expect(call('app/contract/surrenderTenancyInfo', { contractId: settlement.contractId }, ctx).success).toBe(false)
    expect(call('app/contract/clearUserBalance', { userId, houseId: house.id }, ctx)).toMatchObject({ success: true, message: '清空成功' })
  })

  it('moves a metered tenant out: a QR code while something is owed, at once when nothing is', async () => {
    const ctx = { ...(await session()), filesDir }
    // Two tenants are needed, since the first house is vacant by the time the second case runs.
    const [owing, even] = houses().filter((h: any) => h.parkId === 'park-2' && h.userId)
    const figures = call('app/contract/waterAndElectricCheckOutInfo', { houseId: owing.id }, ctx).result
    expect(figures).toMatchObject({ userId: owing.userId, isShowIotList: '1' })
    // Damages come in as a negative figure: -20 + 15 - 10 = -15, so the QR text asks for 15.
    const qr = await call('app/contract/waterAndElectricCheckOutToQrCode', { houseId: owing.id, url: URL_OF, electricAmount: -20, waterAmount: 15, damagesAmount: -10 }, ctx)
    expect(qr.result).toMatch(/^renting\/\d{8}\/.+\.png$/)
    // Drawing the code leaves the tenant in place; the separate check-out below vacates the house.
    expect(owing.userId).not.toBe('')
    expect(call('app/contract/waterAndElectricCheckOut', { houseIds: owing.id }, ctx)).toMatchObject({ success: true })
    expect(owing.userId).toBe('')

    // The sum is 5, so nothing is owed: the house is vacated at once and the result is empty
    // instead of a picture path.
    const done = await call('app/contract/waterAndElectricCheckOutToQrCode', { houseId: even.id, url: URL_OF, electricAmount: 5, waterAmount: 0, damagesAmount: 0 }, ctx)
    expect(done).toMatchObject({ success: true, result: '' })
    expect(even.userId).toBe('')
  })
})
