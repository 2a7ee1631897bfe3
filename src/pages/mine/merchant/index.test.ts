import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { wireSessionExpiry } from '@/app/sessionExpiry'
import { navigateTo } from '@/runtime'
import { useMerchantStore } from '@/store/merchant'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type Reply } from '../../../../test/support/fakeServer'
import { expectConsole, expectConsoleError } from '../../../../test/support/console'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't1' }
const PATH = 'pages/mine/merchant/index'

const stored = {
  id: 'm1',
  applyState: 'REJECTED',
  ApplyType: 'LEGAL',
  subjectType: 'ENTERPRISE',
  mcc: '5812',
  mccJson: '{"value":"5812","label":"餐饮/中餐","parentValue":"58","parentLabel":"餐饮"}',
  businessLicenseInfo: '{"merchantName":"南湖商行","licenseNumber":"0123"}',
  certificateInfo: null,
  identityInfo: '{"idDocName":"张三","idCardNumber":"012345"}',
  settlementInfo: '{"settleTime":"1"}',
  bankAccountInfo: '{"accountNumber":"6222000011112222","autoWithdraw":"Y"}',
  mchBankAccountInfo: null,
  businessInfo: '{"merchantShortname":"南湖"}',
  notifyAccount: 'Y',
  contactInfo: '{"contactName":"李四","contactPhone":"13800000009"}',
  uboInfos: null,
}

async function open(info: () => Reply): Promise<{ page: MountedPage; server: ReturnType<typeof createFakeServer> }> {
  const server = createFakeServer().on('app/shengMch/info', info).on('app/shengMch/staging', () => ok())
  const page = await mountPage('pages/mine/index', { storage: session })
  await navigateTo('/' + PATH)
  await page.flush()
  return { page, server }
}

const buttons = () => Array.from(document.querySelectorAll('.page-footer .van-button')).map((b) => b.textContent?.trim())

describe('the merchant application page', () => {
  it.each([
    ['no application', null, ['保存为草稿', '提交']],
    ['EDITING', 'EDITING', ['保存为草稿', '提交']],
    ['REJECTED', 'REJECTED', ['保存为草稿', '提交']],
    ['FAIL', 'FAIL', ['保存为草稿', '提交']],
    ['an unknown state', 'PENDING_X', ['保存为草稿', '提交']],
    ['no state', undefined, ['保存为草稿', '提交']],
    ['AUDITING', 'AUDITING', []],
    ['SUCCESS', 'SUCCESS', []],
  ])('%s: buttons %j', async (_name, applyState, shown) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { page } = await open(() => ok(applyState === null ? null : { ...stored, applyState }))
    expect(buttons()).toEqual(shown)
    expect(page.loadingVisible()).toBe(false)
    expect(page.events.find((e) => e.kind === 'loading')).toMatchObject({ title: '加载中...' })
  })

  it.each([
    ['refused', () => fail('系统繁忙'), ['系统繁忙', '加载进件信息失败，请重新进入页面'], 'warn'],
    ['refused without a message', () => fail(''), ['获取商户进件信息失败', '加载进件信息失败，请重新进入页面'], 'warn'],
    ['answered 500', () => ({ status: 500 }), ['网络请求失败', '加载进件信息失败，请重新进入页面'], 'error'],
  ] as const)('a load %s: the failure toast replaces the service\'s; the form stays editable', async (_n, reply, toasts, log) => {
    if (log === 'warn') expectConsole('warn', '被拒绝')
    else expectConsoleError('请求失败')
    const { page } = await open(reply)
    expect(page.toasts()).toEqual(toasts)
    expect(page.loadingVisible()).toBe(false)
    expect(buttons()).toEqual(['保存为草稿', '提交'])
  })

  it('a load answered 401 leaves the telling to the session dialog', async () => {
    expectConsole('warn', '登录失效')
    onTestFinished(wireSessionExpiry())
    const { page } = await open(() => ({ status: 401 }))
    expect(page.toasts()).toEqual([])
    expect(page.dialog()).toMatchObject({ title: '登录失效' })
  })

  it('a draft sends the loaded record back whole, converted, then "操作成功" and back after 950 ms', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { page, server } = await open(() => ok(stored))
    await page.tap('保存为草稿')
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(0)
    await page.advance(50)
    const sent = server.lastCall('app/shengMch/staging')!
    const { applyState: _never, ...rest } = stored
    expect(Object.keys(sent.data)).toEqual(['id', 'ApplyType', 'subjectType', 'mcc', 'mccJson', 'businessLicenseInfo', 'certificateInfo', 'identityInfo', 'settlementInfo', 'bankAccountInfo', 'mchBankAccountInfo', 'businessInfo', 'notifyAccount', 'contactInfo', 'uboInfos'])
    expect(sent.data).toEqual(rest)
    expect(page.events.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.title)).toEqual(['加载中...', '保存中...'])
    expect(page.events.find((e) => e.kind === 'toast')).toMatchObject({ title: '操作成功', duration: 1000, mask: true })
    await page.advance(949)
    expect(page.stack()).toEqual(['pages/mine/index', PATH])
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/mine/index'])
  })

  it('no application: a submit sends an empty id and the empty sections', async () => {
    vi.useFakeTimers()
    const { page, server } = await open(() => ok(null))
    await page.tap('提交')
    await page.advance(50)
    expect(server.lastCall('app/shengMch/staging')!.data).toEqual({
      id: '',
      ApplyType: 'LEGAL',
      subjectType: '',
      mcc: '',
      mccJson: '',
      businessLicenseInfo: null,
      certificateInfo: null,
      identityInfo: '{}',
      settlementInfo: '{"settleTime":""}',
      bankAccountInfo: '{}',
      mchBankAccountInfo: null,
      businessInfo: '{}',
      notifyAccount: '',
      contactInfo: '{}',
      uboInfos: null,
    })
    expect(page.events.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.title)).toEqual(['加载中...', '提交中...'])
  })

  it('taps less than 50 ms apart give one run, and taps during the run do nothing', async () => {
    vi.useFakeTimers()
    const { page, server } = await open(() => ok(null))
    await page.tap('提交')
    await page.advance(30)
    await page.tap('提交')
    await page.advance(30)
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(0)
    await page.advance(20)
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(1)
    await page.tap('保存为草稿')
    await page.advance(100)
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(1)
    await page.advance(900)
    expect(page.stack()).toEqual(['pages/mine/index'])
  })

  it('a refused save toasts its message and stays; a lost one stays without a toast and can be tried again', async () => {
    vi.useFakeTimers()
    expectConsole('warn', '被拒绝')
    expectConsoleError('请求失败')
    const { page, server } = await open(() => ok(null))
    server.on('app/shengMch/staging', () => fail('请完善联系人信息'))
    await page.tap('保存为草稿')
    await page.advance(50)
    expect(page.toasts()).toEqual(['请完善联系人信息'])
    expect(page.loadingVisible()).toBe(false)
    server.on('app/shengMch/staging', () => ({ noReply: true }))
    await page.tap('保存为草稿')
    await page.advance(2000)
    expect(page.toasts()).toEqual(['请完善联系人信息'])
    expect(page.loadingVisible()).toBe(false)
    expect(page.stack()).toEqual(['pages/mine/index', PATH])
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(2)
  })

  it('empties the shared values when the page goes', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { page } = await open(() => ok(stored))
    const store = useMerchantStore()
    expect(store.subjectType).toBe('ENTERPRISE')
    store.merchantName = '南湖商行'
    await page.back()
    expect([store.subjectType, store.merchantName, store.legalPersonName]).toEqual(['', '', ''])
  })
})
