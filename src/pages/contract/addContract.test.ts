import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

const draft = { id: 'c1', houseName: '1栋1层101', status: '0', signTime: '2027-01-01', rentOutTime: '2028-01-01', rent: 1800 }

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
    .onOp('getContractById', () => ok({ ...draft }))
    .onOp('getParkList', () => ok([]))
})

async function openDraft(): Promise<MountedPage> {
  const page = await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
  await navigateTo('/pages/contract/addContract?id=c1&state=edit&current=4')
  await page.flush()
  return page
}

describe('contract form in edit mode', () => {
  it('loads the contract, sends it back edited and whole, and goes back 1000 ms after the message', async () => {
    vi.useFakeTimers()
    server.onOp('editContractInfo', () => ok())
    const page = await openDraft()
    expect(server.callsOf('getContractById').map((c) => c.data)).toEqual([{ contractId: 'c1' }])
    expect(page.has('编辑合同')).toBe(true)
    await page.fill('租金', '1900')
    await page.tap('保存')
    expect(server.lastCallOf('editContractInfo')?.data).toEqual({ ...draft, rent: '1900' })
    expect(page.toasts()).toEqual(['合同修改成功！'])
    await page.advance(999)
    expect(page.currentPath()).toBe('pages/contract/addContract')
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/park/parkManage'])
  })

  it('stays with the server’s message when the save is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.onOp('editContractInfo', () => fail('合同已生效，不可修改'))
    const page = await openDraft()
    await page.tap('保存')
    expect(page.toasts()).toEqual(['合同已生效，不可修改'])
    expect(page.currentPath()).toBe('pages/contract/addContract')
  })
})
