/*
 * Opens the merchant application page on top of the mine page, against a fake server, and follows
 * it from loading to leaving. Each test chooses the answer to the info request, then looks at the
 * buttons, toasts, loading titles, page stack and the body sent to staging. Saving is a matter of
 * timing: a tap waits 50 ms before the run starts, and a successful save goes back 950 ms after
 * that. Tests that save therefore switch to fake timers before opening the page and move time by
 * hand.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { wireSessionExpiry } from '@/app/sessionExpiry'
import { navigateTo } from '@/runtime'
import { useMerchantStore } from '@/store/merchant'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type Reply } from '../../../../test/support/fakeServer'
import { expectConsole, expectConsoleError } from '../../../../test/support/console'
import { formShown, readSent, sectionObjects, storedApplication } from '../../../../test/support/merchantRecords'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't1' }
const PATH = 'pages/mine/merchant/index'

const stored = storedApplication()

/**
 * `info` answers the load request and may return a pending promise, which leaves the page in its
 * loading state. Staging succeeds unless a test registers another handler on the returned server.
 */
async function open(info: () => Reply | Promise<Reply>): Promise<{ page: MountedPage; server: ReturnType<typeof createFakeServer> }> {
  const server = createFakeServer()
    .on('app/shengMch/info', info)
    .on('app/shengMch/staging', () => ok())
    .on('app/shengMch/loadTree', () => ok([]))
  const page = await mountPage('pages/mine/index', { storage: session })
  await navigateTo('/' + PATH)
  await page.flush()
  await formShown()
  return { page, server }
}

/**
 * Gives the footer's button texts in document order, and an empty list when there are none.
 */
const buttons = () => Array.from(document.querySelectorAll('.page-footer .van-button')).map((b) => b.textContent?.trim())

describe('the merchant application page', () => {
  // null makes the server answer without any record, while undefined gives a record whose
  // applyState is undefined. Just AUDITING and SUCCESS take the buttons away; a state the page
  // does not know leaves the form editable.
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
    // The event log keeps the loading box after it has closed, so its title can still be checked
    // here.
    expect(page.events.find((e) => e.kind === 'loading')).toMatchObject({ title: '加载中...' })
    expect(document.querySelector('.merchant-page--filling')).toBeNull()
  })

  it('keeps the form out of sight until the record is in it', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Does nothing until the page asks for the record; the request then puts the promise's resolve
    // here. Calling it earlier would leave the form waiting.
    let answer: (r: Reply) => void = () => undefined
    await open(() => new Promise<Reply>((resolve) => (answer = resolve)))
    expect(document.querySelector('.merchant-page--filling')).not.toBeNull()
    answer(ok(stored))
    await formShown()
    expect(document.querySelector('.merchant-page--filling')).toBeNull()
    expect(document.querySelector('.merchant-page')?.textContent).toContain('营业执照')
  })

  // The toasts are listed in the order shown: first the one for the failed request, then the
  // page's own, which takes its place. An empty refusal message falls back to a fixed text.
  it.each([
    ['refused', () => fail('系统繁忙'), ['系统繁忙', '加载进件信息失败，请重新进入页面'], 'warn'],
    ['refused without a message', () => fail(''), ['获取商户进件信息失败', '加载进件信息失败，请重新进入页面'], 'warn'],
    ['answered 500', () => ({ status: 500 }), ['网络请求失败', '加载进件信息失败，请重新进入页面'], 'error'],
  ] as const)('a load %s: the failure toast replaces the service\'s; the form stays editable', async (_n, reply, toasts, log) => {
    // A refusal is logged as a warning and a 500 as an error, so the expected console output has
    // to be announced before the page opens.
    if (log === 'warn') expectConsole('warn', '被拒绝')
    else expectConsoleError('请求失败')
    const { page } = await open(reply)
    expect(page.toasts()).toEqual(toasts)
    expect(page.loadingVisible()).toBe(false)
    expect(buttons()).toEqual(['保存为草稿', '提交'])
    expect(document.querySelector('.merchant-page--filling')).toBeNull()
  })

  it('a load answered 401 leaves the telling to the session dialog', async () => {
    expectConsole('warn', '登录失效')
    // wireSessionExpiry returns a function that is run when the test ends, so the wiring does not
    // carry over into later tests.
    onTestFinished(wireSessionExpiry())
    const { page } = await open(() => ({ status: 401 }))
    // Empty means that the page holds back its own load failure toast as well, which the other
    // failed loads do show.
    expect(page.toasts()).toEqual([])
    expect(page.dialog()).toMatchObject({ title: '登录失效' })
  })

  it('a draft sends the loaded application back with its values, then "操作成功" and back after 950 ms', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { page, server } = await open(() => ok(stored))
    await page.tap('保存为草稿')
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(0)
    await page.advance(50)
    const sent = server.lastCall('app/shengMch/staging')!
    // The order of the keys follows the sections: basic, settlement, business, contact. applyState
    // was loaded but is not among them.
    expect(Object.keys(sent.data)).toEqual(['id', 'ApplyType', 'subjectType', 'mcc', 'mccJson', 'businessLicenseInfo', 'certificateInfo', 'identityInfo', 'settlementInfo', 'bankAccountInfo', 'mchBankAccountInfo', 'businessInfo', 'notifyAccount', 'contactInfo', 'uboInfos'])
    const o = sectionObjects()
    // Takes ten fields out of the stored bank account; the draft is expected to go out without
    // them, although they were loaded.
    const { bankCityId: _c, bankCityIdSource: _s, bankBranchName: _b, idDocCopy: _1, idDocCopyUrl: _2, idDocNational: _3, idDocNationalUrl: _4, idDocNumber: _5, idDocPeriodBegin: _6, idDocPeriodEnd: _7, ...c1Account } = o.bankAccountInfo
    // toEqual treats an undefined property as absent, so this line drops applyState from the
    // expectation. The stored subject type is ENTERPRISE, hence no certificate object, even though
    // the record has one.
    expect(readSent(sent.data)).toEqual({ ...readSent(stored), applyState: undefined, bankAccountInfo: c1Account, certificateInfo: null } as Record<string, unknown>)
    expect(page.events.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.title)).toEqual(['加载中...', '保存中...'])
    expect(page.events.find((e) => e.kind === 'toast')).toMatchObject({ title: '操作成功', duration: 1000, mask: true })
    // 949 ms after the save the page is still there, and one more millisecond takes it away. The
    // toast is set for 1000 ms, so the page goes back slightly before the toast's time is up.
    await page.advance(949)
    expect(page.stack()).toEqual(['pages/mine/index', PATH])
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/mine/index'])
  })

  it('no application: a submit stops at the first check; a draft sends an empty id and the empty sections', async () => {
    vi.useFakeTimers()
    const { page, server } = await open(() => ok(null))
    await page.tap('提交')
    await page.advance(50)
    expect(page.toasts()).toEqual(['请选择商户类型'])
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(0)
    // the check's toast has its full time
    await page.advance(2000)
    await page.tap('保存为草稿')
    await page.advance(50)
    // Builds an object of empty strings from names separated by spaces: 'a b' gives { a: '', b: ''
    // }.
    const empty = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, '']))
    // Without a subject type neither the licence nor the certificate is sent, and the
    // beneficiaries are null too. The values that are not empty are the form's defaults, such as
    // account type 'B', autoWithdraw 'Y' and contact type 0.
    expect(readSent(server.lastCall('app/shengMch/staging')!.data)).toEqual({
      id: '',
      ApplyType: 'LEGAL',
      subjectType: '',
      mcc: '',
      mccJson: '',
      businessLicenseInfo: null,
      certificateInfo: null,
      identityInfo: empty('idDocType idDocCopy idDocCopyUrl idDocNational idDocNationalUrl idDocName idDocNumber idDocAddress docPeriodBegin docPeriodEnd handDocImg handDocImgUrl'),
      settlementInfo: { settleTime: '' },
      bankAccountInfo: { ...empty('accountName bankAccount bankAccountPic bankAccountPicUrl bankName bankNameSource bankCityId bankCityIdSource bankBranchName'), bankAccountType: 'B', bankAccountTypeSource: 'B', autoWithdraw: 'Y' },
      mchBankAccountInfo: null,
      businessInfo: empty('storeName storeCountyId storeCountyIdSource storeAddress storeEntrancePic storeEntrancePicUrl frontDeskPic frontDeskPicUrl indoorPic indoorPicUrl'),
      notifyAccount: 'Y',
      contactInfo: { ...empty('contactName contactPhone contactEmail contactIdDocCopy contactIdDocCopyUrl contactIdDocNational contactIdDocNationalUrl contactIdDocNumber contactIdPeriodBegin contactIdPeriodEnd'), contactType: 0 },
      uboInfos: null,
    })
    // '提交中...' is listed although the submit was stopped, so the loading box opens before the
    // checks run.
    expect(page.events.filter((e) => e.kind === 'loading').map((e) => e.kind === 'loading' && e.title)).toEqual(['加载中...', '提交中...', '保存中...'])
  })

  it('AUDITING: every control of every section is disabled', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { page } = await open(() => ok({ ...stored, applyState: 'AUDITING' }))
    const form = document.querySelector('.merchant-page')!
    const inputs = Array.from(form.querySelectorAll('input'))
    // Guards the next checks: on a form that had not rendered, "no enabled input" would hold for
    // an empty list.
    expect(inputs.length).toBeGreaterThan(20)
    expect(inputs.filter((i) => !i.disabled)).toEqual([])
    expect(form.querySelectorAll('.sft-select:not(.sft-select--disabled)')).toHaveLength(0)
    // An upload button may stay in the document while hidden by an inline style, so the ones still
    // displayed are counted.
    expect(Array.from(form.querySelectorAll<HTMLElement>('.van-uploader__upload')).filter((u) => u.style.display !== 'none')).toEqual([])
    expect(form.querySelectorAll('.van-radio:not(.van-radio--disabled)')).toHaveLength(0)
    expect(form.querySelector('.van-switch')?.classList.contains('van-switch--disabled')).toBe(true)
    // Tapping the chosen subject type would open its picker on an editable form. Popups may exist
    // while hidden, so again the style decides.
    await page.tap('企业商户')
    expect(Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')).toEqual([])
  })

  it('taps less than 50 ms apart give one run, and taps during the run do nothing', async () => {
    vi.useFakeTimers()
    const { page, server } = await open(() => ok(null))
    await page.tap('保存为草稿')
    // The second tap starts the 50 ms again. With taps at 0 and 30, nothing has gone out at 60,
    // though the first tap's time is over; the single request comes at 80.
    await page.advance(30)
    await page.tap('保存为草稿')
    await page.advance(30)
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(0)
    await page.advance(20)
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(1)
    // The draft is saved by now, but its run lasts until the page goes back, so this submit is
    // dropped.
    await page.tap('提交')
    await page.advance(100)
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(1)
    // Moves time from 180 to 1080 ms, past the return due at 80 + 950 = 1030.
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
    // A second handler for the same path takes the place of the first, so the retry gets no reply
    // at all.
    server.on('app/shengMch/staging', () => ({ noReply: true }))
    await page.tap('保存为草稿')
    await page.advance(2000)
    // The one entry is left over from the refusal; the lost request added none. The 2000 ms also
    // outlast the 950 ms after which a successful save would have left the page.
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
    // Changed by hand after loading, so the check covers a value that differs from the loaded one.
    store.merchantName = '南湖商行'
    await page.back()
    expect([store.subjectType, store.merchantName, store.legalPersonName]).toEqual(['', '', ''])
  })
})
