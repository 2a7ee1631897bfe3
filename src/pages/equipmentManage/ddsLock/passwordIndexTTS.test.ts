// The lock_tts password pages: list rows, the grant form's dates per tab and its checks, the
// detail's rows and its edit popup with inline errors.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../test/support/fakeServer'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' }
// 2027-01-05 10:00:00 in Shanghai
const NOW = new Date('2027-01-05T10:00:00+08:00').getTime()
const HOUR = 3_600_000
/**
 * This brand's dates are numbers in milliseconds. The default row runs from an hour before `NOW`
 * to an hour after, so 09:00 to 11:00 on the faked day.
 */
const pwd = (more: object = {}) => ({ keyId: 'k1', keyName: '保洁', keyPwd: '4096', keyType: '3', startDate: NOW - HOUR, endDate: NOW + HOUR, ...more })

let server: FakeServer
// The clock is fixed before any page is mounted, so pickers confirmed untouched give `NOW` and
// dates in requests can be compared exactly.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  server = createFakeServer()
    .onOp('getPwdList', () => ok([pwd()]))
    .onOp('getKeyboardPwd', () => ok())
    .onOp('changeKeyboardPwd', () => ok())
    .onOp('deleteKeyboardPwd', () => ok())
})
afterEach(() => vi.useRealTimers())

const openList = (row: object = pwd()): Promise<MountedPage> => {
  // Replaces the default reply; a test chooses the password under test by its row.
  server.onOp('getPwdList', () => ok([row]))
  return mountPage('pages/equipmentManage/ddsLock/passwordIndexTTS', { query: { lockId: 'T1' }, storage: session })
}

describe('the lock_tts list', () => {
  it('shows the badge and validity line, and opens the detail with the record', async () => {
    const page = await openList()
    // The list line shows seconds, while the detail below stops at minutes.
    expect(document.querySelector('.password-row')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('保洁限时有效期至 2027年01月05日 11:00:00')
    await page.tapEl('.password-row')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/equipmentManage/ddsLock/passwordDetailTTS', { lockId: 'T1' }])
    expect(page.within('.password-detail__rows').text()).toBe('名称保洁密码4096类型限时开始时间2027-01-05 09:00结束时间2027-01-05 11:00')
  })
})

describe('the lock_tts grant form', () => {
  const openForm = () => mountPage('pages/equipmentManage/ddsLock/passwordAuthorTTS', { query: { lockId: 'T1' }, storage: session })
  // Counts from one: 1 is "临时", 2 is "永久" and 3 is "限时".
  const tab = (page: MountedPage, n: number) => page.tapEl(`.van-tab:nth-child(${n})`)

  it('checks name, code and dates in order', async () => {
    const page = await openForm()
    // Each entry passes the checks before the one it is meant to fail. "12a4" has a valid length
    // of four, so its letter alone causes the refusal.
    const tries: Array<[string, string, string]> = [
      ['', '', '请输入密码名称！'],
      ['访客', '', '请输入密码！'],
      ['访客', '123', '密码长度应为4-9位数字！'],
      ['访客', '12a4', '密码长度应为4-9位数字！'],
    ]
    for (const [name, password, message] of tries) {
      await page.fill('请输入密码名称', name)
      await page.fill('请输入4-9位数字密码', password)
      await page.tap('创建')
      expect(page.lastToast()).toBe(message)
      // Lets the next "创建" tap through.
      await page.advance(2000)
    }
    // The field itself cuts the input at nine characters, so a code that is too long never gets as
    // far as the check.
    await page.fill('请输入4-9位数字密码', '1234567890')
    expect(page.field('请输入4-9位数字密码').value).toBe('123456789')
    await page.fill('请输入4-9位数字密码', '1234')
    await tab(page, 3)
    await page.tap('创建')
    expect(page.lastToast()).toBe('请选择开始时间！')
    expect(server.callsOf('getKeyboardPwd')).toHaveLength(0)
  })

  // The temporary grant counts from the tap on "创建": the clock is moved 5000 ms first, so it
  // starts at `NOW + 5000` and ends 12 hours later. The "限时" dates were picked before that and
  // stay at `NOW`; a permanent grant sends zeros.
  it.each([
    ['临时 for 12 hours', 1, { type: 1, startDate: NOW + 5000, endDate: NOW + 5000 + 12 * HOUR }],
    ['永久', 2, { type: 2, startDate: 0, endDate: 0 }],
    ['限时', 3, { type: 3, startDate: NOW, endDate: NOW }],
  ])('%s sends its dates, trimmed name and code, isLine 1 and no user', async (_, n, dates) => {
    const page = await openForm()
    await tab(page, n)
    await page.fill('请输入密码名称', ' 访客 ')
    await page.fill('请输入4-9位数字密码', '5566 ')
    // On "临时" the third row is the duration, not a date.
    if (n === 1) {
      await page.tapEl('.van-field:nth-child(3)')
      const hours = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent === '12 小时')!
      hours.click()
      await page.flush()
      await page.within('.van-picker').tap('确认')
      expect(page.field('临时时长').value).toBe('12 小时')
    }
    if (n === 3) {
      // Rows 3 and 4 are the start and the end, each picked in two steps, day and then time.
      for (const field of [3, 4]) {
        await page.tapEl(`.van-field:nth-child(${field})`)
        await page.within('.date-time-picker').tap('下一步')
        await page.within('.date-time-picker').tap('确认')
      }
    }
    await page.advance(5000)
    await page.tap('创建')
    // `toEqual` compares the whole payload, so a user id sent along would fail here.
    expect(server.lastCallOf('getKeyboardPwd')?.data).toEqual({ lockId: 'T1', password: '5566', keyboardPwdName: '访客', isLine: 1, ...dates })
    expect(page.toasts()).toEqual(['密码授权成功'])
    expect(page.storage('refreshData')).toBe(true)
  })
})

describe('the lock_tts detail', () => {
  async function openDetail(row: object) {
    const page = await openList(row)
    await page.tapEl('.password-row')
    return page
  }
  const edit = () => document.querySelector<HTMLElement>('.app-popup--center')!
  // Field messages and the date message sit in different elements; both are collected and empty
  // ones dropped, so an empty array means no error is shown.
  const errors = () => Array.from(edit().querySelectorAll('.van-field__error-message, .password-edit__error span')).map((e) => e.textContent).filter(Boolean)

  it('a temporary password shows only its end and offers no change', async () => {
    const page = await openDetail(pwd({ keyType: '1' }))
    expect(page.within('.password-detail__rows').text()).toBe('名称保洁密码4096类型临时结束时间2027-01-05 11:00')
    // "删除" stands alone in the footer: no "修改" for this type.
    expect(page.within('.page-footer').text()).toBe('删除')
    await page.tap('删除')
    await page.answerDialog(true)
    expect(server.lastCallOf('deleteKeyboardPwd')?.data).toEqual({ lockId: 'T1', keyId: 'k1', isLine: 1 })
  })

  it('shows every error inline with one toast, then saves trimmed under its loading text', async () => {
    // Equal start and end, because the end must be strictly later; this gives the third error
    // below.
    const page = await openDetail(pwd({ startDate: NOW, endDate: NOW }))
    await page.tap('修改')
    // One character over the limit of 20.
    await page.within('.app-popup--center').fill('请输入密码名称', '一'.repeat(21))
    await page.within('.app-popup--center').fill('请输入4-9位数字密码', '12')
    await page.within('.app-popup--center').tap('确认修改')
    expect(errors()).toEqual(['密码名称不能超过20个字符', '密码必须为4-9位数字', '结束时间必须晚于开始时间'])
    expect(page.toasts()).toEqual(['请检查输入信息'])
    expect(server.callsOf('changeKeyboardPwd')).toHaveLength(0)

    server.onOp('changeKeyboardPwd', () => fail('门锁离线'))
    // The spaces around both values must be gone from the request.
    await page.within('.app-popup--center').fill('请输入密码名称', ' 保洁2 ')
    await page.within('.app-popup--center').fill('请输入4-9位数字密码', ' 8899 ')
    // a later end, picked in the popup
    await page.tapEl('.password-edit__date:last-child')
    await page.within('.date-time-picker').tap('下一步')
    // Index 3 is the hour column. Moving it from 10 to 12 gives the end `NOW + 2 * HOUR` expected
    // below.
    const hourColumn = document.querySelectorAll('.date-time-picker .van-picker-column')[3]
    Array.from(hourColumn.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((i) => i.textContent === '12')!.click()
    await page.flush()
    await page.within('.date-time-picker').tap('确认')
    // Picking a date clears the date error by itself. The name and code messages still stand,
    // although both fields now hold valid text.
    expect(errors()).toEqual(['密码名称不能超过20个字符', '密码必须为4-9位数字'])
    // Moves past the window opened by the first "确认修改" tap.
    await page.advance(3000)
    await page.within('.app-popup--center').tap('确认修改')
    expect(page.events.filter((e) => e.kind === 'loading').map((e) => (e as { title: string }).title)).toEqual(['密码修改中...'])
    expect(server.lastCallOf('changeKeyboardPwd')?.data).toEqual({
      lockId: 'T1',
      keyId: 'k1',
      newKeyboardPwd: '8899',
      keyboardPwdName: '保洁2',
      startDate: NOW,
      endDate: NOW + 2 * HOUR,
      isLine: 1,
    })
    expect(page.toasts()).toEqual(['请检查输入信息', '门锁离线'])
    // After a refusal the popup stays open with its input, so the same values can be sent again.
    expect(edit().style.display).not.toBe('none')
    server.onOp('changeKeyboardPwd', () => ok())
    await page.advance(3000)
    await page.within('.app-popup--center').tap('确认修改')
    expect(page.toasts()).toEqual(['请检查输入信息', '门锁离线', '密码修改成功！'])
    // The detail shows the saved values at once, during the 1000 ms before it goes back.
    expect(page.within('.password-detail__rows').text()).toBe('名称保洁2密码8899类型限时开始时间2027-01-05 10:00结束时间2027-01-05 12:00')
    await page.advance(1000)
    expect(page.currentPath()).toBe('pages/equipmentManage/ddsLock/passwordIndexTTS')
    // The second load comes from the refresh flag, taken when the list is shown again.
    expect(server.callsOf('getPwdList')).toHaveLength(2)
  })

  it('a permanent password sends 0 and 0 with the switch on, and needs two dates with it off', async () => {
    // Zero for both dates stands for no limit, so the popup opens with its switch on.
    const page = await openDetail(pwd({ keyType: '2', startDate: 0, endDate: 0 }))
    expect(page.within('.password-detail__rows').text()).toContain('有效期长期有效')
    await page.tap('修改')
    // Turning the switch off asks for both dates at once, before any attempt to save.
    await page.tapEl('.app-popup--center .van-switch')
    expect(errors()).toEqual(['请选择开始时间', '请选择结束时间'])
    await page.tapEl('.password-edit__date:first-child')
    await page.within('.date-time-picker').tap('下一步')
    await page.within('.date-time-picker').tap('确认')
    expect(errors()).toEqual(['请选择结束时间'])
    // Switching on again clears the remaining error and overrides the start just picked: the
    // request carries 0 and 0.
    await page.tapEl('.app-popup--center .van-switch')
    expect(errors()).toEqual([])
    await page.within('.app-popup--center').tap('确认修改')
    expect(server.lastCallOf('changeKeyboardPwd')?.data).toMatchObject({ keyboardPwdName: '保洁', newKeyboardPwd: '4096', startDate: 0, endDate: 0 })
  })
})
