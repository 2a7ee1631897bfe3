/*
 * Runs the sub-account page against a fake server that knows five roles and one staff member, and
 * tests the form check directly as a function. The stored role decides which groups are loaded and
 * which roles may be given. The add, edit and delete tests go through the screen and compare the
 * request body with the stored park and the account. Tests that wait for the reload after a save
 * use fake timers, set before the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { accountFailure, emptyAccount, roleOptions } from './common/subAccounts'

/**
 * The reply includes yqAdmin, which neither tested user may give, so the option lists below prove
 * that the page filters the roles.
 */
const roles = [
  { id: 'r0', roleCode: 'yqAdmin', roleName: '园区管理员' },
  { id: 'r1', roleCode: 'yqRoot', roleName: '分管理员' },
  { id: 'r2', roleCode: 'property', roleName: '物业' },
  { id: 'r3', roleCode: 'finance', roleName: '财务' },
  { id: 'r4', roleCode: 'overhaul', roleName: '检修' },
]
/**
 * His park p9 differs from the current park p1, so an edit request shows which of the two was
 * sent.
 */
const staff = { id: 's1', parkId: 'p9', parkName: '西湖', roleCode: 'property', roleId: 'r2', phone: '13900000001', realname: '周', sex: 1 }
const storage = (roleCode: string) => ({ token: 't', roleCode, userInfo: { id: 'u1', roleCode }, park_info: { id: 'p1', name: '东湖' } })

/**
 * Just the list for userStatus 6 holds a record, so the staff member shows up in one group and his
 * buttons are unambiguous. A test can call onOp again on the returned server to replace a reply.
 */
function server() {
  return createFakeServer()
    .onOp('queryallNoByTenant', () => ok(roles))
    .onOp('appSonList', (data) => ok({ records: data.userStatus === 6 ? [staff] : [] }))
    .onOp('sendCode', () => ({ body: { code: 200, success: true, message: '' } }))
    .onOp('appAddSon', () => ok(null, '添加成功！'))
    .onOp('editAddSon', () => ok(null, '编辑成功！'))
    .onOp('deleteAddSon', () => ok(null, '删除成功！'))
}
afterEach(() => vi.useRealTimers())

/**
 * Chooses an option in the picker a form field opens. The flush after the first tap lets the
 * picker render before it is searched, and the one after the click lets the choice settle before
 * it is confirmed.
 */
async function pick(page: MountedPage, field: string, option: string) {
  await page.tap(field)
  await page.flush()
  const picker = page.within('.van-picker')
  // Compares the whole trimmed text, so an option that merely contains the name does not match. A
  // missing option makes the click below throw.
  const el = Array.from(picker.el.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim() === option)!
  el.click()
  await page.flush()
  await picker.tap('确认')
}

describe('sub-accounts', () => {
  // An administrator loads four groups, 5 to 8; a yqRoot user loads three, because group 5 lists
  // his own role, which he may not give either.
  it.each([
    ['yqAdmin', [5, 6, 7, 8], ['yqRoot', 'property', 'finance', 'overhaul'], ['园区分管理员（楼管）', '物业人员', '财务人员', '检修人员']],
    ['yqRoot', [6, 7, 8], ['property', 'finance', 'overhaul'], ['物业人员', '财务人员', '检修人员']],
  ])('a %s user loads groups %j and may give %j', async (role, statuses, codes, titles) => {
    const s = server()
    const page = await mountPage('pages/mine/subAccountManage', { storage: storage(role) })
    // Compares all list requests in order, so an extra, missing or swapped group fails. The phone
    // is empty until a search is made.
    expect(s.callsOf('appSonList').map((c) => c.data)).toEqual(statuses.map((userStatus) => ({ parkId: 'p1', userStatus, phone: '' })))
    expect(s.lastCallOf('queryallNoByTenant')?.data).toEqual({ type: 'sonRole' })
    expect(roleOptions(roles, role).map((r) => r.roleCode)).toEqual(codes)
    expect(Array.from(document.querySelectorAll('.van-collapse-item__title')).map((e) => e.textContent?.trim())).toEqual(titles)
    await page.fill('请输入手机号码', '139')
    await page.tap('搜索')
    expect(s.lastCallOf('appSonList')?.data).toMatchObject({ phone: '139' })
  })

  // Each row adds one value, so the messages also give the order of the checks. A roleCode without
  // its roleId still counts as no role, a phone of 10 digits is refused like a missing one, and
  // null stands for a form that may be sent.
  it.each([
    [{}, '请选择子账号角色'],
    [{ roleCode: 'property' }, '请选择子账号角色'],
    [{ roleCode: 'property', roleId: 'r2' }, '请输入人员姓名'],
    [{ roleCode: 'property', roleId: 'r2', realname: '周' }, '请输入正确的手机号码'],
    [{ roleCode: 'property', roleId: 'r2', realname: '周', phone: '1390000000' }, '请输入正确的手机号码'],
    [{ roleCode: 'property', roleId: 'r2', realname: '周', phone: '13900000001' }, '请输入手机验证码'],
    [{ roleCode: 'property', roleId: 'r2', realname: '周', phone: '13900000001', captcha: '1234' }, null],
  ])('form %j fails with %s', (f, message) => {
    expect(accountFailure({ ...emptyAccount(), ...f })).toBe(message)
  })

  it('adds in the current park with the SMS code, reloading 2000 ms after the server message', async () => {
    vi.useFakeTimers()
    const s = server()
    const page = await mountPage('pages/mine/subAccountManage', { storage: storage('yqAdmin') })
    await page.tapEl('[aria-label="新增子账号"]')
    await page.advance(300)
    await pick(page, '子账号角色', '财务')
    await page.fill('请输入真实姓名', '吴')
    await page.fill('请输入手机号', '13900000002')
    await page.tap('获取验证码')
    await page.advance(2000)
    expect(s.lastCallOf('sendCode')?.data).toEqual({ phone: '13900000002', terminalType: 2, platform: 'qelt' })
    await page.fill('请输入验证码', '1234')
    await page.tap('确认添加')
    // Choosing '财务' fills both roleCode and roleId (finance, r3) from the server's roles. The park
    // is the current one, p1, while id and sex keep their empty starting values.
    expect(s.lastCallOf('appAddSon')?.data).toEqual({ id: '', parkId: 'p1', roleCode: 'finance', roleId: 'r3', phone: '13900000002', realname: '吴', sex: '', captcha: '1234' })
    expect(page.lastToast()).toBe('添加成功！')
    // Counted before the delay has run. One reload asks again for each of the administrator's four
    // groups, hence 4 more requests.
    const before = s.callsOf('appSonList').length
    await page.advance(2000)
    expect(s.callsOf('appSonList').length).toBe(before + 4)
  })

  it('edits in the account own park; the add form afterwards starts empty', async () => {
    vi.useFakeTimers()
    const s = server()
    const page = await mountPage('pages/mine/subAccountManage', { storage: storage('yqAdmin') })
    // The staff member's group is opened first, to reach his edit button.
    await page.tap('物业人员')
    await page.tap('编辑人员')
    await page.advance(300)
    await page.fill('请输入验证码', '9999')
    await page.tap('确认编辑')
    // The request keeps the account's own park p9 although p1 is current, and the other facts are
    // sent as they were stored. The code is the one value typed here.
    expect(s.lastCallOf('editAddSon')?.data).toEqual({ id: 's1', parkId: 'p9', roleCode: 'property', roleId: 'r2', phone: '13900000001', realname: '周', sex: 1, captcha: '9999' })
    await page.advance(2000)
    // Opened right after an edit, so a form shared without a reset would still show '周' and
    // '9999'.
    await page.tapEl('[aria-label="新增子账号"]')
    expect(page.field('请输入真实姓名').value).toBe('')
    expect(page.field('请输入验证码').value).toBe('')
  })

  it('deletes after the question; a refusal shows its message', async () => {
    // This registration replaces the successful reply that server() set up.
    const s = server().onOp('deleteAddSon', () => fail('不可删除'))
    const page = await mountPage('pages/mine/subAccountManage', { storage: storage('yqAdmin') })
    await page.tap('物业人员')
    await page.tap('删除人员')
    expect(page.dialog()).toMatchObject({ title: '提示', content: '确认删除该人员？' })
    await page.answerDialog(true)
    // The request names the account by id alone, and is sent once the question is confirmed.
    expect(s.lastCallOf('deleteAddSon')?.data).toEqual({ id: 's1' })
    expect(page.lastToast()).toBe('不可删除')
  })
})
