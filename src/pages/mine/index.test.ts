/*
 * Checks the personal tab: which menu entries and services a user sees, and where a tap on them
 * leads. Role, parks and the current park come from storage, so a case sets those up before
 * mounting or, for a park change, before the page shows again.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '../../../test/support/mountPage'

const session = { userInfo: { id: 'u1', realname: '王五' }, roleCode: 'yqAdmin' }
const park = (parkMode: string) => ({ id: 'p1', name: '滨江', parkMode })
const labels = (sel: string) => Array.from(document.querySelectorAll(`${sel} .mine__label`)).map((e) => e.textContent?.trim())

describe('the personal tab', () => {
  it('greets the user and keeps the contract entry with the park mode over shows, never twice', async () => {
    const page = await mountPage('pages/mine/index', { storage: { ...session, park_list: [park('lease')] } })
    expect(page.has('您好!王五')).toBe(true)
    expect(labels('.mine__menu')).toEqual(['园区管理', '我的合同', '我的设备', '我的租户'])
    // Each mode comes twice in a row, because the menu is adjusted again on each show: a repeat
    // must neither add 我的合同 a second time nor remove another entry.
    for (const [mode, menu] of [
      ['waAndEl', ['园区管理', '我的设备', '我的租户']],
      ['waAndEl', ['园区管理', '我的设备', '我的租户']],
      ['lease', ['园区管理', '我的合同', '我的设备', '我的租户']],
      ['lease', ['园区管理', '我的合同', '我的设备', '我的租户']],
    ] as const) {
      // Going to another page and back makes the tab show again, which is when it picks up the
      // changed park.
      await page.tap('园区管理')
      setStorageSync('park_info', park(mode))
      await page.back()
      expect(labels('.mine__menu')).toEqual(menu)
    }
  })

  it.each([
    ['yqAdmin', 12],
    ['property', 11],
  ])('a %s user sees %i services, each with the icon of its place', async (roleCode, count) => {
    await mountPage('pages/mine/index', { storage: { ...session, roleCode } })
    const entries = Array.from(document.querySelectorAll('.mine__service'))
    expect(entries).toHaveLength(count)
    const settings = entries.find((e) => e.textContent?.includes('设置'))
    const logs = entries.find((e) => e.textContent?.includes('日志管理'))
    // The icon number follows the entry's place in the full list, so the property role, which
    // lacks one entry, still gets the same icons.
    expect(settings?.querySelector('img')?.getAttribute('src')).toBe('/static/user/icon_11.svg')
    expect(logs?.querySelector('img')?.getAttribute('src')).toBe('/static/user/icon_8.svg')
    expect(labels('.mine__services').includes('合作商管理')).toBe(roleCode !== 'property')
  })

  // Without parks some entries still open, while others lead to the welcome dialog; the last two
  // rows repeat two of those with a park, and they open.
  it.each([
    // entry, parks, opens (null: the welcome dialog)
    ['账单管理', [], 'pages/billManagement/billManagement'],
    ['我的设备', [], 'pages/equipmentManage/index'],
    ['我的租户', [], 'pages/mine/tenantInfo'],
    ['租户报修', [], 'pages/mine/repairReport'],
    ['商户进件', [], 'pages/mine/merchant/index'],
    ['我的合同', [], null],
    ['子账号管理', [], null],
    ['招商管理', [], null],
    ['子账号管理', [park('lease')], 'pages/mine/subAccountManage'],
    ['我的合同', [park('lease')], 'pages/contract/index'],
  ])('"%s" with parks %j opens %s', async (entry, parks, path) => {
    const page = await mountPage('pages/mine/index', { storage: { ...session, park_list: parks } })
    await page.tap(entry)
    if (path) {
      expect(page.stack()).toEqual(['pages/mine/index', path])
      expect(page.currentQuery()).toEqual({})
      return
    }
    expect(page.dialog()?.title).toBe('温馨提示')
    expect(page.dialog()?.content).toContain('3. 点击"新增园区"按钮')
    await page.answerDialog(true)
    // Confirming the dialog leads to park management, the place its instructions are about.
    expect(page.stack()).toEqual(['pages/mine/index', 'pages/park/parkManage'])
  })
})
