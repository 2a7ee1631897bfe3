/*
 * Calls the deletion handlers as plain functions, so the dispatcher's session and body checks stay
 * out of play and ownership rests on the ctx passed in. The form's handlers join the same map so
 * that a deleted house can be looked up again. Both work on one shared store, which deletions
 * change in place, hence the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSession as session, load } from './testing'

const { resetStore } = await load('../data.mjs')
const api = { ...(await load('./houseForm.mjs')).default, ...(await load('./houseDetail.mjs')).default }
const { houses } = await load('./_houses.mjs')

const call = (path: string, data: unknown, ctx: unknown) => api[path](data, ctx)

beforeEach(() => resetStore())

describe('demo house detail operations', () => {
  it('deletes a house of the owner once; the detail then answers that it is gone', async () => {
    const ctx = await session()
    const house = houses().find((h: any) => h.parkId === 'park-1')
    expect(call('app/house/deleteHouse', { houseId: house.id }, ctx)).toMatchObject({ success: true, message: '删除成功' })
    expect(call('app/house/getHouseDetail', { houseId: house.id }, ctx)).toMatchObject({ success: false, message: '房屋不存在' })
    expect(call('app/house/deleteHouse', { houseId: house.id }, ctx)).toMatchObject({ success: false, message: '房屋不存在' })
  })

  it('deletes only a draft contract, and the house has no contract afterwards', async () => {
    const ctx = await session()
    const [draft, inEffect] = houses().filter((h: any) => h.contractId)
    // Setting the status on the house is enough: the handler reads it there first and turns to the
    // contract record only when no house carries the id.
    Object.assign(draft, { contractStatus: '0' })
    expect(call('app/contract/deleteContract', { contractId: inEffect.contractId }, ctx)).toMatchObject({ success: false, message: '只能删除草稿合同' })
    expect(call('app/contract/deleteContract', { contractId: draft.contractId }, ctx)).toMatchObject({ success: true, message: '删除成功' })
    expect(draft).toMatchObject({ contractId: '', contractStatus: '' })
    // An empty id must not reach the house search, where it would match a house without a
    // contract, such as the one just cleared.
    expect(call('app/contract/deleteContract', { contractId: '' }, ctx)).toMatchObject({ success: false, message: '合同不存在' })
  })
})
