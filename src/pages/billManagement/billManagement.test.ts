import { expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, ok } from '../../../test/support/fakeServer'

it('takes the handed-over house number as its keyword once, and removes it', async () => {
  createFakeServer().onOp('getParkList', () => ok([]))
  const page = await mountPage('pages/park/parkManage', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
  setStorageSync('house_bill_search', '101')
  await navigateTo('/pages/billManagement/billManagement')
  await page.flush()
  expect(page.field('请输入房间名称').value).toBe('101')
  expect(page.storage('house_bill_search')).toBe('')
})
