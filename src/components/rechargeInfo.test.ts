// The recharge QR view as its hosts show it: placed, reading storage, removed on "取消".
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { FAKE_POSTER_URL, installFakePlatform, type FakePlatform } from '../../test/support/fakes'
import rechargeInfo from './rechargeInfo.vue'
import { posterItems, posterSpec, type RechargeSubject } from './recharge/rechargePoster'

/**
 * Plays the host's part in closing: `onCancel` sets it to false, and the next render drops the
 * view. Being shared by the tests, it is set back to true before each one.
 */
const shownView = ref(true)
const host = defineComponent(() => () => h('div', [shownView.value ? h(rechargeInfo, { onCancel: () => (shownView.value = false) }) : null]))
const routes = [{ path: 'kit/recharge', title: '二维码', component: async () => ({ default: host }) }]

/**
 * `contractId` is not taken into the subject, so it appears in no expected QR text or path.
 */
const BILL = { name: '1栋3层301', parkName: '滨江青年社区', houseId: 'h1', contractId: 'c1' }
const METER = { name: '1栋3层302', iotType: 2, meterNo: 'E-001' }
const HOST = 'https://share.corvana.example'

let fakes: FakePlatform
beforeEach(() => {
  shownView.value = true
  // Fresh fakes for each test, so the recorded drawings, shares and saves start empty. They go in
  // before the page mounts because the view draws its poster without any tap.
  fakes = installFakePlatform()
})

const show = (storage: Record<string, unknown>): Promise<MountedPage> => mountPage('kit/recharge', { routes, storage })
/**
 * The QR text is read from an attribute of the view, so it can be checked even when no poster is
 * drawn.
 */
const qrText = () => document.querySelector('.recharge-info')?.getAttribute('data-qr')

describe('what the recharge view draws, by storage', () => {
  // Each row gives the storage, the QR text, the poster's texts or null for no drawing, and what
  // is left under the two keys. An absent key reads back as an empty string. The bill without a
  // park name still gets its QR text, but with no meter number either `modeOf` returns null and
  // nothing is drawn.
  it.each([
    ['both records: the bill, consuming it', { bill_info: BILL, iot_code_info: METER }, `${HOST}/billPay?type=2&houseId=h1`, ['账单缴纳', '滨江青年社区', '1栋3层301'], '', METER],
    ['the meter alone', { iot_code_info: METER }, `${HOST}?i=2&m=E-001`, ['电费缴纳', '设备编码:E-001', '1栋3层302'], '', METER],
    ['a meter without its kind: water', { iot_code_info: { name: '301', meterNo: 'W-1' } }, `${HOST}?i=1&m=W-1`, ['水费缴纳', '设备编码:W-1', '301'], '', { name: '301', meterNo: 'W-1' }],
    ['a bill without a park name: nothing drawn', { bill_info: { ...BILL, parkName: '' } }, `${HOST}/billPay?type=2&houseId=h1`, null, '', ''],
    ['no record: nothing drawn', {}, '', null, '', ''],
  ])('%s', async (_, storage, qr, texts, billLeft, meterLeft) => {
    const page = await show(storage)
    expect(qrText()).toBe(qr)
    if (texts) {
      expect(fakes.poster.texts()).toEqual(texts)
      expect(fakes.poster.drawings[0].items.find((i) => i.type === 'qrcode')).toMatchObject({ text: qr })
      expect(document.querySelector<HTMLImageElement>('.recharge-info__poster')?.src).toBe(FAKE_POSTER_URL)
    } else {
      expect(fakes.poster.drawings).toEqual([])
    }
    // Reading a bill removes it, while a meter record stays, also when the bill was preferred over
    // it.
    expect([page.storage('bill_info'), page.storage('iot_code_info')]).toEqual([billLeft, meterLeft])
  })

  it('lays the poster out in design units, 400 × 500, black on white, scaled as a whole', () => {
    const meter: RechargeSubject = { houseName: '301', parkName: '', iotType: 1, meterNo: 'W-1', houseId: '', qrText: 'q' }
    // Derived from the meter subject. The mode is passed to `posterItems` separately, so the
    // fields here supply only the texts.
    const bill: RechargeSubject = { ...meter, meterNo: '', parkName: '园区', houseId: 'h1' }
    // A text layer becomes eight values and the QR layer four, its size last.
    const layout = (s: RechargeSubject, mode: 'meter' | 'bill') =>
      posterItems(s, mode).map((i) => (i.type === 'text' ? [i.text, i.y, i.fontSize, i.x, i.width, i.align, i.bold, i.color] : [i.type, i.y, i.x, i.type === 'qrcode' ? i.size : 0]))
    expect(layout(meter, 'meter')).toEqual([
      ['水费缴纳', 20, 35, 0, 400, 'center', true, '#000000'],
      ['qrcode', 80, 50, 300],
      ['设备编码:W-1', 400, 22, 0, 400, 'center', true, '#000000'],
      ['301', 440, 24, 0, 400, 'center', true, '#000000'],
    ])
    expect(layout(bill, 'bill')).toEqual([
      ['账单缴纳', 20, 35, 0, 400, 'center', true, '#000000'],
      ['qrcode', 90, 50, 300],
      ['园区', 410, 24, 0, 400, 'center', true, '#000000'],
      ['301', 450, 24, 0, 400, 'center', true, '#000000'],
    ])
    const spec = posterSpec(posterItems(meter, 'meter'), 2)
    // At scale 2 the 400 × 500 poster becomes 800 × 1000, and the QR layer goes from x 50, y 80,
    // size 300 to x 100, y 160, size 600. Its text is left as it was.
    expect([spec.width, spec.height, spec.background, spec.items[1]]).toEqual([800, 1000, '#ffffff', { type: 'qrcode', text: 'q', x: 100, y: 160, size: 600 }])
  })
})

describe('sending and saving the poster', () => {
  it.each([
    ['meter', { iot_code_info: METER }, '设备充值', '/pages/equipment/index?i=2&m=E-001', '充值二维码分享成功！'],
    ['bill', { bill_info: BILL }, '账单支付', '/pagesB/billPay/index?type=2&houseId=h1', '账单二维码分享成功！'],
  ])('a %s card goes to a chat with the poster as its picture', async (_, storage, title, path, toast) => {
    // The poster must be finished by the time `show` resolves, or the tap below would only bring
    // up the request to wait.
    const page = await show(storage)
    await page.tap('发送给朋友')
    expect(fakes.share.shared).toEqual([
      { title, path, imageUrl: FAKE_POSTER_URL, miniProgramId: 'gh_corvana_demo', webUrl: 'https://share.corvana.example/', type: 5, miniProgramType: 0, scene: 'WXSceneSession' },
    ])
    await page.tap('保存到手机')
    expect(fakes.album.saved).toEqual([FAKE_POSTER_URL])
    // Toasts are listed in the order of the taps: the share text differs by mode, the save text
    // does not.
    expect(page.toasts()).toEqual([toast, '保存成功'])
  })

  it('failures say so and keep the view', async () => {
    const page = await show({ iot_code_info: METER })
    // The errors are planted after mounting, so the poster itself succeeds and only the two
    // actions fail. Their messages differ from the expected toasts, which shows that the view uses
    // its own wording.
    fakes.share.shareError = new Error('取消')
    fakes.album.saveError = new Error('denied')
    await page.tap('发送给朋友')
    await page.tap('保存到手机')
    expect(page.toasts()).toEqual(['分享失败，请重试', '保存失败，请检查相册权限'])
    expect(document.querySelector('.recharge-info')).not.toBeNull()
  })

  it('until the poster exists both actions ask to wait; "取消" removes the view', async () => {
    // A promise that never settles holds the view in its drawing state. It has to replace `draw`
    // before the page mounts, when the drawing starts.
    fakes.poster.draw = () => new Promise<string>(() => {})
    const page = await show({ iot_code_info: METER })
    await page.tap('发送给朋友')
    await page.tap('保存到手机')
    expect(page.toasts()).toEqual(['二维码生成中，请稍候...', '二维码生成中，请稍候...'])
    // Waiting means that neither action reached the platform, not merely that a toast was shown.
    expect([fakes.share.shared, fakes.album.saved]).toEqual([[], []])
    await page.tap('取消')
    expect(document.querySelector('.recharge-info')).toBeNull()
  })
})
