// When the page tells each tab to read its data again: the tabs are stand-ins that record what
// storage held at that moment.
import { beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, ok } from '../../../../test/support/fakeServer'

/**
 * vi.mock calls are moved above the imports, so the array the stubs write to is made with
 * vi.hoisted.
 */
const opened = vi.hoisted(() => [] as Array<{ tab: string; house: unknown; contract: unknown }>)
vi.mock('./components/contractInfo.vue', () => ({ default: stub('contractInfo') }))
vi.mock('./components/deviceInfo.vue', () => ({ default: stub('deviceInfo') }))

function stub(tab: string) {
  return defineComponent({
    setup(_props, { expose }) {
      expose({
        // Storage is read inside open, so an entry shows what the page had written before that
        // call, not what it stored later.
        open: () =>
          opened.push({ tab, house: (getStorageSync('house_details') as { id?: string }).id, contract: getStorageSync('house_contract_info') }),
      })
      return () => h('div')
    },
  })
}

beforeEach(() => {
  // Emptied in place, since the stubs hold this same array.
  opened.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

it('opens the lease tab only once the contract is stored, and every tab again on each reload', async () => {
  let answerContract: () => void = () => undefined
  createFakeServer()
    .onOp('getHouseDetail', () => ok({ id: 'h1', parkMode: 'lease', contractId: 'c1', contractStatus: '1', orvoHouseImageList: [] }))
    .onOp('getContractById', () => new Promise((resolve) => (answerContract = () => resolve(ok({ id: 'c1' })))))
    .onOp('getParkList', () => ok([]))
  const page = await mountPage('pages/house/houseDetail/houseDetail', { query: { id: 'h1' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
  // The contract is still held back here, so the device tab alone has been opened.
  expect(opened).toEqual([{ tab: 'deviceInfo', house: 'h1', contract: '' }])
  answerContract()
  await page.flush()
  expect(opened.at(-1)).toEqual({ tab: 'contractInfo', house: 'h1', contract: { id: 'c1' } })

  await navigateTo('/pages/park/parkManage')
  await page.back()
  // The reload sent a second contract request, which put its own resolver into answerContract;
  // this call answers that one.
  answerContract()
  await page.flush()
  // Two loads give two pairs; the device tab comes first in both because the contract is answered
  // later.
  expect(opened.map((o) => o.tab)).toEqual(['deviceInfo', 'contractInfo', 'deviceInfo', 'contractInfo'])
})
