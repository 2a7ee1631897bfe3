/*
 * Mounts the customer form against a fake server and works it as a user would, by its
 * placeholders, buttons and file input. Adding is followed from the failed checks to the list tab,
 * and editing from the loaded customer to the record sent. The upload cases share choose and
 * settle, which send a picture out and then pass the time before its reply counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { partnerTabList } from '@/store/user'

const storage = { userInfo: { id: 'p1', roleCode: 'agent' }, roleCode: 'agent', token: 't', tabBarList: partnerTabList }
/**
 * The sex is text and the status a number, so the edit case covers the conversion of both kinds.
 */
const loaded = { id: 'c1', realname: '王建国', phone: '13900000001', sex: '2', status: 2, avatar: 'customer/a.png', cardId: '330106199001151234', birthday: '1990-01-15' }

let server: FakeServer
beforeEach(() => {
  // The park and list replies are there because a successful add ends on the list tab, which loads
  // its own data.
  server = createFakeServer()
    .onOp('getAgentInfo', () => ok({ user: loaded }))
    .onOp('addOrEditOwner', () => ok(null, '新增客户成功'))
    .onOp('getAgentParkList', () => ok([]))
    .onOp('getOwnerList', () => ok({ records: [], total: 0 }))
})

const png = () => new File([new Uint8Array(9)], 'me.png', { type: 'image/png' })
/** Picks a picture in the uploader and waits for its upload to go out (Vant reads it first). */
async function choose(page: MountedPage) {
  const input = document.querySelector<HTMLInputElement>('.van-uploader__input')!
  // A script cannot put a plain array into a file input's files, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: [png()], configurable: true })
  const uploads = () => server.calls.filter((c) => c.method === 'UPLOAD').length
  const before = uploads()
  input.dispatchEvent(new Event('change'))
  // Vant reads the file asynchronously before the upload starts, so a flush alone could come too
  // early.
  await vi.waitFor(() => expect(uploads()).toBe(before + 1))
  await page.flush()
}
const mask = () => document.querySelector('.van-uploader__mask-message')?.textContent?.trim()
const previews = () => Array.from(document.querySelectorAll('.van-uploader__preview img')).map((i) => i.getAttribute('src'))
/** Past the 1000 ms before an upload's reply is read, and the save's 3000 ms window. */
const settle = (page: MountedPage) => page.advance(3000)

describe('the customer form', () => {
  it('toasts every failed check in turn and sends nothing', async () => {
    const page = await mountPage('partner/customerManagement/addCustomer', { storage, query: { type: 'add' } })
    await page.tapEl('.page-footer .van-button')
    // All three messages appear after one tap: the checks do not stop at the first failure.
    expect(page.toasts()).toEqual(['请填写真实姓名！', '请填写手机号码！', '请填写身份证号！'])
    expect(server.callsOf('addOrEditOwner')).toHaveLength(0)
  })

  it('takes the birthday from an 18-character ID number when it is left, and adds, then returns to the list tab', async () => {
    const page = await mountPage('partner/customerManagement/addCustomer', { storage, query: { type: 'add' } })
    await page.fill('请输入客户姓名', '李丽华')
    await page.fill('请输入手机号', '13900000002')
    // Fifteen characters give no birthday, so leaving the field keeps the picker's placeholder.
    await page.fill('请输入身份证号码', '330106900115123')
    page.field('请输入身份证号码').dispatchEvent(new Event('blur'))
    await page.flush()
    expect(page.has('请选择生日')).toBe(true)
    await page.fill('请输入身份证号码', '330106199001151234')
    page.field('请输入身份证号码').dispatchEvent(new Event('blur'))
    await page.flush()
    expect(page.has('1990-01-15')).toBe(true)
    await page.tap('女')
    await page.tapEl('.page-footer .van-button')
    // The id is empty because this adds a customer, and status 1 is the form's starting value.
    expect(server.lastCallOf('addOrEditOwner')?.data).toEqual({
      userId: 'p1', id: '', realname: '李丽华', phone: '13900000002', sex: 2, status: 1, avatar: '', cardId: '330106199001151234', birthday: '1990-01-15',
    })
    expect(page.toasts()).toEqual(['新增客户成功'])
    // Here the flag ends as empty text, while the edit case, which stays on the form, leaves it
    // true for the list's next show.
    expect(page.storage('refreshCustomer')).toBe('')
    expect(page.stack()).toEqual(['partner/customerManagement/list'])
  })

  it('edits: titled "编辑客户", loads the customer with its picture; removing it sends an empty avatar and stays', async () => {
    server.onOp('addOrEditOwner', () => ok(null, '编辑客户成功'))
    const page = await mountPage('partner/customerManagement/addCustomer', { storage, query: { type: 'edit', id: 'c1' } })
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('编辑客户')
    expect(server.lastCallOf('getAgentInfo')?.data).toEqual({ userId: 'c1' })
    // The preview address is the file host's prefix put before the stored path.
    expect(previews()).toEqual(['/files/customer/a.png'])
    expect(page.ticked('禁用')).toBe(true)
    expect(page.ticked('女')).toBe(true)
    await page.tapEl('.van-uploader__preview-delete')
    await page.tap('确认编辑')
    // The avatar must be sent as empty text: left out, the removal would not show in the request.
    expect(server.lastCallOf('addOrEditOwner')?.data).toMatchObject({ id: 'c1', avatar: '', sex: 2, status: 2, userId: 'p1' })
    expect(page.toasts()).toEqual(['编辑客户成功'])
    expect(page.storage('refreshCustomer')).toBe(true)
    expect(page.currentPath()).toBe('partner/customerManagement/addCustomer')
  })

  it('uploads a picked picture as "temp"/"healthPhoto", holds the save while it goes, and keeps the path read 1000 ms after the reply', async () => {
    // The fake clock also runs on with real time, so the wait for the file read can progress while
    // settle still jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.onUpload(() => ok(null, 'temp/20270101/x.png'))
    const page = await mountPage('partner/customerManagement/addCustomer', { storage, query: { type: 'edit', id: 'c1' } })
    // The loaded picture goes first, so the path sent at the end can only come from the new
    // upload.
    await page.tapEl('.van-uploader__preview-delete')
    await choose(page)
    const call = server.calls.find((c) => c.method === 'UPLOAD')!
    expect(call.data).toEqual({ biz: 'temp', file: 'healthPhoto' })
    expect(call.file).toMatchObject({ field: 'file', name: 'me.png' })
    expect(mask()).toBe('上传中')
    await page.tap('确认编辑')
    // The save is held back although the server has already replied: the entry counts as uploading
    // until the 1000 ms are over.
    expect(page.toasts()).toEqual(['图片上传中，请稍候'])
    // Advancing 3000 ms covers both the upload's delay and the save's window, so the next tap is
    // accepted.
    await settle(page)
    expect(mask()).toBeUndefined()
    await page.tap('确认编辑')
    expect(server.lastCallOf('addOrEditOwner')?.data).toMatchObject({ avatar: 'temp/20270101/x.png' })
  })

  it.each<[string, Reply, string]>([
    ['a refusal', fail('文件类型不支持'), '文件类型不支持'],
    ['a refusal without a message', fail(''), '图片上传失败'],
    ['success without a path', ok(null, ''), '图片上传失败'],
  ])('%s: the picture fails with its message and gives no path', async (_case, reply, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // An empty message leaves the default failure text in place, even when the reply says success,
    // since there is no path to store.
    server.onUpload(() => reply)
    const page = await mountPage('partner/customerManagement/addCustomer', { storage, query: { type: 'add' } })
    await choose(page)
    await settle(page)
    expect(mask()).toBe(message)
    expect(page.toasts()).toEqual([message])
    // One character each is enough, because the checks only ask whether a field is empty.
    await page.fill('请输入客户姓名', 'a')
    await page.fill('请输入手机号', '1')
    await page.fill('请输入身份证号码', '2')
    await page.tapEl('.page-footer .van-button')
    // A failed picture does not block the save; it only leaves the avatar empty.
    expect(server.lastCallOf('addOrEditOwner')?.data).toMatchObject({ avatar: '' })
  })
})
