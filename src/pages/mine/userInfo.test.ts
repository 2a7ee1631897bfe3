/*
 * Covers how the user page shows the stored record and how it saves a single changed field. Each
 * save must send the owner with that one field, and after success the stored user is rewritten
 * with the other fields intact. Abandoned and refused changes must leave storage alone. Where a
 * reply matters, the fake server is created before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'
import { mountPage } from '../../../test/support/mountPage'

const user = { id: 'u1', realname: '王五', sex: '1', phone: '13800000000' }
const open = (userInfo: object = user) => mountPage('pages/mine/userInfo', { storage: { userInfo, roleCode: 'yqAdmin' } })

describe('user information', () => {
  // An empty and an undefined sex both show as 女; of these rows, '1' alone gives 男.
  it.each([
    [{ ...user, sex: '' }, '女'],
    [{ ...user, sex: undefined }, '女'],
    [user, '男'],
  ])('shows %j as %s, the phone twice', async (info, sex) => {
    const page = await open(info)
    expect(page.text()).toContain(sex)
    // Splitting at the phone gives one piece more than its occurrences, so 3 pieces mean it
    // appears twice.
    expect(page.text().split('13800000000')).toHaveLength(3)
  })

  it('saves the name alone with the owner and rewrites the stored user', async () => {
    const server = createFakeServer().onOp('editOwnerInfo', () => ok(null))
    const page = await open()
    await page.tap('用户名称')
    await page.fill('请输入用户名称', '')
    await page.tap('确认修改')
    expect(page.toasts()).toEqual(['请填写用户名称！'])
    // An empty name is refused on the page, before a request is made. The editor stays open for
    // the next attempt.
    expect(server.callsOf('editOwnerInfo')).toHaveLength(0)
    await page.fill('请输入用户名称', '赵六')
    await page.tap('确认修改')
    expect(server.lastCallOf('editOwnerInfo')?.data).toEqual({ owner: 'u1', realname: '赵六' })
    // The new name is merged into the stored record; id, sex and phone must survive.
    expect(page.storage('userInfo')).toEqual({ ...user, realname: '赵六' })
    expect(page.lastToast()).toBe('修改成功！')
    expect(page.has('赵六')).toBe(true)
  })

  it('an abandoned or refused change leaves the record as stored', async () => {
    createFakeServer().onOp('editOwnerInfo', () => fail('名称不可用'))
    const page = await open()
    await page.tap('用户名称')
    await page.fill('请输入用户名称', '草稿')
    await page.tap('取消')
    await page.tap('用户名称')
    // The cancelled draft is gone: reopening starts from the stored name.
    expect(page.field('请输入用户名称').value).toBe('王五')
    await page.fill('请输入用户名称', '赵六')
    await page.tap('确认修改')
    expect(page.lastToast()).toBe('名称不可用')
    expect(page.storage('userInfo')).toEqual(user)
    // After a refusal the editor keeps the typed name for another try, while storage still holds
    // the old one.
    expect(page.field('请输入用户名称').value).toBe('赵六')
  })

  it('saves the sex alone', async () => {
    const server = createFakeServer().onOp('editOwnerInfo', () => ok(null))
    const page = await open()
    await page.tap('用户性别')
    await page.within('.van-popup').tap('女')
    await page.tap('确认修改')
    // 女 is sent as the string '2', without the name or phone.
    expect(server.lastCallOf('editOwnerInfo')?.data).toEqual({ owner: 'u1', sex: '2' })
    expect(page.storage('userInfo')).toEqual({ ...user, sex: '2' })
  })
})
