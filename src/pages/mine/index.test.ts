import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }
const park = (parkMode: string) => ({ id: 'p1', name: '滨江', parkMode })

describe('the personal tab', () => {
  it.each([
    ['lease', ['账单管理', '我的合同', '我的设备']],
    ['waAndEl', ['账单管理', '我的设备']],
  ])('a %s park shows %j', async (mode, entries) => {
    await mountPage('pages/mine/index', { storage: { ...session, park_info: park(mode) } })
    expect(Array.from(document.querySelectorAll('.mine__services .van-cell__title')).map((e) => e.textContent?.trim())).toEqual(entries)
  })

  it.each([
    ['账单管理', 'pages/billManagement/billManagement'],
    ['我的合同', 'pages/contract/index'],
    ['我的设备', 'pages/equipmentManage/index'],
  ])('"%s" opens %s', async (entry, path) => {
    const page = await mountPage('pages/mine/index', { storage: { ...session, park_info: park('lease') } })
    await page.tap(entry)
    expect(page.stack()).toEqual(['pages/mine/index', path])
  })
})
