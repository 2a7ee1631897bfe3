/*
 * Runs the partner's profile page from the stored record through popup edits, region choice and
 * picture upload to the save request. Changes stay on the page until 保存 sends them, and storage
 * takes them over only when the server accepts. The tests therefore compare three places: the row
 * on screen, the data sent and the stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { loadRegionTree } from '@/utils/region'

/**
 * Company and address are empty, so the tip has exactly those two to name. The region is kept
 * twice, as codes for the request and as text for the row.
 */
const partner = {
  id: 'p1',
  roleCode: 'agent',
  realname: '孙合作',
  phone: '13800000006',
  avatar: 'temp/me.png',
  cardId: '330106199001151234',
  company: '',
  region: '440000,440300,440305',
  region_dictText: '广东省深圳市南山区',
  address: '',
}
let server: FakeServer
beforeEach(async () => {
  // The region tree is loaded before each test, so the picker's names are ready when the page
  // mounts.
  await loadRegionTree()
  server = createFakeServer().onOp('editAgentInfo', () => ok(null, '修改成功'))
})

const open = (user: object = partner) => mountPage('partner/mine/perfectUserInfo', { storage: { userInfo: user, roleCode: 'agent', token: 't' } })
/**
 * Matches the trimmed title exactly. The cast hides a missing row, so a wrong title shows up as an
 * error at the caller's next access.
 */
const row = (title: string) =>
  Array.from(document.querySelectorAll('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title) as HTMLElement
const value = (title: string) => row(title).querySelector('.van-cell__value')?.textContent?.trim()
/**
 * Undefined means that the tip is not drawn at all, which the edit test uses once the profile is
 * complete.
 */
const tip = () => document.querySelector('.profile__tip')?.textContent?.trim()
const png = () => new File([new Uint8Array(9)], 'me.png', { type: 'image/png' })

describe('the partner profile', () => {
  it('shows the stored record, the missing items and a phone that cannot change; saves what it holds', async () => {
    const page = await open()
    expect(document.querySelector('.van-uploader__preview img')?.getAttribute('src')).toBe('/files/temp/me.png')
    expect(value('公司名称')).toBe('请填写公司名称')
    expect(value('地址信息')).toBe('请填写公司地址信息')
    expect(value('省市区')).toBe('广东省深圳市南山区')
    expect(tip()).toBe('请补充公司名称、地址信息')
    row('手机号码').click()
    await page.flush()
    expect(page.toasts()).toEqual(['手机号不可修改！'])
    await page.tap('保存')
    // The picture goes out as the stored path, without the `/files/` prefix the preview uses.
    expect(server.lastCallOf('editAgentInfo')?.data).toEqual({
      userId: 'p1', avatar: 'temp/me.png', realname: '孙合作', phone: '13800000006', cardId: '330106199001151234', company: '', region: '440000,440300,440305', address: '',
    })
    expect(page.lastToast()).toBe('修改成功！')
  })

  it('edits a field in its popup; "取消" copies nothing, and "保存" re-checks the field last opened', async () => {
    const page = await open()
    row('合作商名称').click()
    await page.flush()
    const popup = page.within('.app-popup')
    expect(popup.text()).toContain('修改代理商名称')
    await popup.fill('请输入合作商名称', '')
    await popup.tap('确认')
    expect(page.toasts()).toEqual(['请填写代理商名称！'])
    // Cancelling drops the emptied draft, so the row goes back to showing the old name.
    await popup.tap('取消')
    expect(value('合作商名称')).toBe('孙合作')
    await page.tap('保存')
    // The same refusal appears a second time although the row shows a valid name: the save checks
    // the value left in the popup, not the one in the row.
    expect(page.toasts()).toEqual(['请填写代理商名称！', '请填写代理商名称！'])
    expect(server.callsOf('editAgentInfo')).toHaveLength(0)

    // Starting with the name replaces the emptied popup value that blocked the save; the other two
    // supply what the tip was asking for.
    for (const [title, placeholder, text] of [
      ['合作商名称', '请输入合作商名称', '孙新名'],
      ['公司名称', '请输入公司名称', '新渠道公司'],
      ['地址信息', '请输入地址信息', '科技园 2 号'],
    ]) {
      row(title).click()
      await page.flush()
      await page.within('.app-popup').fill(placeholder, text)
      await page.within('.app-popup').tap('确认')
      expect(value(title)).toBe(text)
    }
    // complete now: the tip is gone for good
    expect(tip()).toBeUndefined()
    await page.tap('保存')
    expect(server.lastCallOf('editAgentInfo')?.data).toMatchObject({ realname: '孙新名', company: '新渠道公司', address: '科技园 2 号' })
    // After an accepted save the stored record carries the edits and still has the region text,
    // which was not part of the request.
    expect(page.storage('userInfo')).toMatchObject({ realname: '孙新名', company: '新渠道公司', region_dictText: '广东省深圳市南山区' })
  })

  it('picks the region in three columns and names it; a failed save leaves storage as it was', async () => {
    server.onOp('editAgentInfo', () => fail('身份证号已被使用'))
    // A region code without its text is shown as not chosen.
    const page = await open({ ...partner, region: '44', region_dictText: '' })
    expect(value('省市区')).toBe('请选择省市区')
    row('省市区').click()
    await page.flush()
    await page.pickCascader('浙江省', '杭州市', '西湖区')
    expect(value('省市区')).toBe('浙江省杭州市西湖区')
    await page.tap('保存')
    // The three picked codes are joined by commas, from province to district.
    expect(server.lastCallOf('editAgentInfo')?.data).toMatchObject({ region: '330000,330100,330106' })
    expect(page.lastToast()).toBe('身份证号已被使用')
    // The refused save leaves the old code in storage, although the row already shows the new
    // region.
    expect(page.storage('userInfo')).toMatchObject({ region: '44' })
  })

  it('an accepted upload sets avatar to its path alone; a refused one keeps the avatar', async () => {
    // The fake clock also moves with real time, because reading the file and `waitFor` would
    // otherwise stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The handler reads this variable at each upload, so assigning it later changes the next
    // answer.
    let reply = fail('图片过大')
    server.onUpload(() => reply)
    const page = await open()
    const uploads = () => server.calls.filter((c) => c.method === 'UPLOAD').length
    const choose = async () => {
      const input = document.querySelector<HTMLInputElement>('.van-uploader__input')!
      // An input's `files` cannot simply be filled with an array, so the property is redefined;
      // `configurable` lets the second call do so again.
      Object.defineProperty(input, 'files', { value: [png()], configurable: true })
      // Counted before the event, so the wait below ends with this upload and not with an earlier
      // one.
      const before = uploads()
      input.dispatchEvent(new Event('change'))
      // Vant reads the file before handing it over
      await vi.waitFor(() => expect(uploads()).toBe(before + 1))
      await page.flush()
      await page.advance(1000)
    }
    await page.tapEl('.van-uploader__preview-delete')
    expect(tip()).toBe('请补充头像、公司名称、地址信息')
    await choose()
    expect(page.toasts()).toEqual(['图片过大'])
    await page.tap('保存')
    await page.tapEl('.van-uploader__preview-delete')
    // The new path travels as the reply's message, the same argument that carries the toast text
    // elsewhere.
    reply = ok(null, 'temp/new.png')
    await choose()
    await page.tap('保存')
    // The first save follows a deletion and a refused upload yet still sends the old path; only
    // the accepted upload replaces it.
    expect(server.callsOf('editAgentInfo').map((c) => c.data.avatar)).toEqual(['temp/me.png', 'temp/new.png'])
  })
})
