/*
 * Checks the feedback rules on their own, then the form, the history and the detail page mounted
 * against a fake server. In the form, picked pictures are uploaded one at a time, each success
 * leaves a stored path, and submitting joins those paths with the typed text and values from the
 * stored session. Submitting is held back while an upload is running. Tests that pick pictures
 * need the fake clock first, since the uploads are moved on by advancing time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../../test/support/fakeServer'
import { expectConsoleError } from '../../../../test/support/console'
import { feedbackDataType, screenshotPaths } from './common/feedback'

/**
 * The form's request is built from this session: p1 becomes parkId, u1 becomes dataId, and the
 * role yqAdmin is sent as dataType 1.
 */
const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't', park_info: { id: 'p1', name: '滨江' } }
const png = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' })

// Restoring the clock here rather than inside the tests also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * A file input's list cannot be filled with a plain array by assignment, so the property is
 * redefined on the element, configurable so that it can be redefined again. The change event then
 * makes the uploader read the files, and the 30 ms give it time to start the first upload.
 */
async function pick(page: MountedPage, ...files: File[]) {
  const input = document.querySelector<HTMLInputElement>('.van-uploader__input')!
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await page.advance(30)
}

async function fillForm(page: MountedPage) {
  await page.fill('请描述您遇到的问题或对本应用的建议...', '门锁常掉线')
  await page.fill('请输入您的手机号', '13800000000')
}

describe('the feedback rules', () => {
  // The last two cases reach null in different ways: iotTechnician is a role without an entry in
  // the table, and undefined is no role at all.
  it.each([
    ['yqAdmin', 1],
    ['yqRoot', 2],
    ['finance', 3],
    ['property', 4],
    ['overhaul', 5],
    ['iotTechnician', null],
    [undefined, null],
  ])('role %s files as dataType %s', (role, type) => {
    expect(feedbackDataType(role)).toBe(type)
  })

  it('joins stored paths in order, leaving out pictures without one', () => {
    // The entry still uploading has no path and leaves no gap, so the result has one comma and not
    // two.
    expect(screenshotPaths([{ imageUrl: 'a.png' }, { status: 'uploading' }, { imageUrl: 'b.png' }])).toBe('a.png,b.png')
    expect(screenshotPaths([])).toBe('')
  })
})

describe('the feedback form', () => {
  it('uploads the pictures one after another and sends their paths in pick order', async () => {
    vi.useFakeTimers()
    const server = createFakeServer().onOp('addFeedback', () => ok(null))
    const page = await mountPage('pages/mine/setting/wantFeedback', { storage: session })
    await pick(page, png('a.png'), png('b.png'))
    expect(document.querySelectorAll('.van-uploader__mask-message')).toHaveLength(2)
    // Both pictures already show as uploading, but one request has gone out. The second waits for
    // the first to finish, which keeps the server's order equal to the pick order.
    expect(server.calls.filter((c) => c.method === 'UPLOAD')).toHaveLength(1)
    await fillForm(page)
    await page.tap('提交')
    expect(page.toasts()).toEqual(['图片上传中，请稍候'])
    // By now the first upload is finished and the second has started; the next 1000 ms finish that
    // one and remove the last mask.
    await page.advance(1000)
    const uploads = server.calls.filter((c) => c.method === 'UPLOAD')
    expect(uploads.map((c) => [c.file?.name, c.data])).toEqual([
      ['a.png', { file: 'healthPhoto', biz: 'feedback' }],
      ['b.png', { file: 'healthPhoto', biz: 'feedback' }],
    ])
    await page.advance(1000)
    expect(document.querySelector('.van-uploader__mask')).toBeNull()
    await page.tap('提交')
    // The second tap must not send the feedback twice, hence the count of one below.
    await page.tap('提交')
    expect(server.callsOf('addFeedback')).toHaveLength(1)
    expect(server.lastCallOf('addFeedback')?.data).toEqual({
      parkId: 'p1',
      dataId: 'u1',
      content: '门锁常掉线',
      phone: '13800000000',
      screenshot: 'temp/a.png,temp/b.png',
      dataType: 1,
    })
    expect(page.lastToast()).toBe('反馈成功！')
  })

  it('drops a refused or unreadable upload with a toast and goes on with the next', async () => {
    vi.useFakeTimers()
    // The reply that cannot be parsed is also logged as an error, which has to be announced before
    // it happens.
    expectConsoleError(/上传回复无法识别/)
    let n = 0
    const server = createFakeServer()
      .onUpload(() => [fail('存储失败'), { body: 'not json' }, ok(null, 'temp/c.png')][n++])
      .onOp('addFeedback', () => ok(null))
    const page = await mountPage('pages/mine/setting/wantFeedback', { storage: session })
    await pick(page, png('a.png'), png('b.png'), png('c.png'))
    await page.advance(3000)
    expect(page.toasts()).toEqual(['图片上传失败', '图片上传失败'])
    // Failed pictures leave the list altogether, so c.png is the one preview left and its path is
    // sent without stray commas.
    expect(document.querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await fillForm(page)
    await page.tap('提交')
    expect(server.lastCallOf('addFeedback')?.data).toMatchObject({ screenshot: 'temp/c.png' })
  })

  // The empty form names just the missing text, so the text is checked before the phone number and
  // the first failure ends the check.
  it.each([
    [{}, '请描述您遇到的问题或对本应用的建议！'],
    [{ content: '很好' }, '请填写您的联系方式！'],
  ])('refuses %j with "%s"', async (values, message) => {
    const server = createFakeServer()
    const page = await mountPage('pages/mine/setting/wantFeedback', { storage: session })
    if ('content' in values) await page.fill('请描述您遇到的问题或对本应用的建议...', values.content)
    await page.tap('提交')
    expect(page.toasts()).toEqual([message])
    expect(server.callsOf('addFeedback')).toHaveLength(0)
  })

  it('without pictures sends screenshot as empty text; a technician as dataType null', async () => {
    const server = createFakeServer().onOp('addFeedback', () => fail('提交太频繁'))
    const page = await mountPage('pages/mine/setting/wantFeedback', { storage: { ...session, roleCode: 'iotTechnician' } })
    await fillForm(page)
    await page.tap('提交')
    expect(server.lastCallOf('addFeedback')?.data).toMatchObject({ screenshot: '', dataType: null })
    // The server's own message is shown when it refuses, and the typed phone number stays in the
    // form for another attempt.
    expect(page.toasts()).toEqual(['提交太频繁'])
    expect(page.field('请输入您的手机号').value).toBe('13800000000')
  })
})

describe('the history and the detail', () => {
  it('lists the feedback of the park and user, and opens one', async () => {
    const server = createFakeServer().onOp('getPageList', () => ok({ records: [{ id: 'f1', content: '门锁常掉线' }], total: 1 }))
    const page = await mountPage('pages/mine/setting/historicalFeedback', { storage: session })
    // The history is asked for as a single page of up to 999 entries, limited to this park and
    // user.
    expect(server.lastCallOf('getPageList')?.data).toEqual({ parkId: 'p1', dataId: 'u1', pageNo: 1, pageSize: 999 })
    expect(page.text()).not.toContain('暂无数据')
    await page.tap('门锁常掉线')
    expect(page.currentQuery()).toEqual({ id: 'f1' })
  })

  it('shows "暂无数据" for an empty history', async () => {
    createFakeServer().onOp('getPageList', () => ok({ records: [], total: 0 }))
    const page = await mountPage('pages/mine/setting/historicalFeedback', { storage: session })
    expect(page.text()).toContain('暂无数据')
  })

  // Each case gives the extra fields, the reply text and whether the reply's time shows. Without a
  // reply the page falls back to 暂无客服回复.
  it.each([
    [{ reply: '已修复', updateTime: '2026-12-02 10:00:00' }, '已修复', true],
    [{}, '暂无客服回复', false],
  ])('detail %j shows the reply "%s"', async (extra, reply, timed) => {
    const server = createFakeServer().onOp('queryInfoById', () =>
      ok({ id: 'f1', content: '门锁常掉线', screenshot: 'a.png,b.png', createTime: '2026-12-01 09:00:00', ...extra }),
    )
    const page = await mountPage('pages/mine/setting/feedbackDetail', { storage: session, query: { id: 'f1' } })
    expect(server.lastCallOf('queryInfoById')?.data).toEqual({ suggestFeedbackId: 'f1' })
    // The stored text "a.png,b.png" is split at the comma, and each path gets the file prefix
    // separately, in the stored order.
    expect(Array.from(document.querySelectorAll('.feedback-detail__pictures img')).map((i) => i.getAttribute('src'))).toEqual([
      `${config.fileUrlPrefix}a.png`,
      `${config.fileUrlPrefix}b.png`,
    ])
    expect(page.text()).toContain('2026-12-01 09:00:00 提交')
    expect(page.text()).toContain(`客服回复：${reply}`)
    expect(page.text().includes('2026-12-02 10:00:00')).toBe(timed)
  })
})
