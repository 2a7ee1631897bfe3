import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer, type Reply } from '../../../test/support/fakeServer'
import { installFakePlatform } from '../../../test/support/fakes'
import { batchTarget, BATCH_MENU } from './common/batchMenu'

const PATH = 'pages/home/batchOpen'
const park = { id: 'p1', name: '东湖园区' }

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  server = createFakeServer()
})
afterEach(() => vi.useRealTimers())

const open = (storage: Record<string, unknown> = { park_info: park }) => mountPage(PATH, { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', ...storage } })
const loading = (page: MountedPage) => page.events.filter((e) => e.kind === 'loading')

describe('the batch menu', () => {
  it('lists the four groups in order, three entries a row', async () => {
    const page = await open()
    expect(Array.from(document.querySelectorAll('.batch-open__title')).map((e) => e.textContent)).toEqual(['一、房屋批量设置', '二、水表批量设置', '三、电表批量设置', '四、一键操作'])
    expect(page.has('批量充值电费')).toBe(true)
    expect(BATCH_MENU.flatMap((g) => g.items)).toHaveLength(24)
  })

  it.each([
    ['租客是否承担费率', '/pages/home/batchHouse?type=tenantRate'],
    ['断电模式', '/pages/home/batchHouse?type=powerCutMode'],
    ['批量入住', '/pages/leaseManagement/batchCheckIn'],
    ['通水', '/pages/home/batchIot?type=0&action=waterOn'],
    ['水表费用清零', '/pages/home/batchIot?type=0&action=waterFeeClear'],
    ['断电', '/pages/home/batchIot?type=1&action=powerOff'],
    ['电表倍率修改', '/pages/home/batchIot?type=1&action=electricRate'],
  ])('"%s" opens %s', async (name, url) => {
    const page = await open()
    await page.tap(name)
    const item = BATCH_MENU.flatMap((g) => g.items).find((i) => i.name === name)!
    expect(batchTarget(item)).toEqual({ push: url })
    const [path, query = ''] = url.slice(1).split('?')
    expect(page.currentPath()).toBe(path)
    expect(page.currentQuery()).toEqual(Object.fromEntries(new URLSearchParams(query)))
  })

  it.each([
    [true, '批量充值水费', [{ id: config.miniProgramId, path: 'pages/batchRecharge/index?parkId=p1&iotType=1', type: 0 }], []],
    [true, '批量充值电费', [{ id: config.miniProgramId, path: 'pages/batchRecharge/index?parkId=p1&iotType=2', type: 0 }], []],
    [false, '批量充值电费', [], ['请安装微信']],
  ])('WeChat %s: "%s" launches the batch recharge, never the meter page', async (installed, name, launched, toasts) => {
    const { share } = installFakePlatform()
    share.setWeixinInstalled(installed)
    const page = await open()
    await page.tap(name)
    await vi.waitFor(() => expect(share.launched).toEqual(launched))
    expect(page.toasts()).toEqual(toasts)
    expect(page.stack()).toEqual([PATH])
  })
})

describe('one-click operations', () => {
  it.each([
    ['一键抄水表', 'readWater', '是否确定一键抄水表？', '一键抄水表成功，待设备抄录完成!'],
    ['一键抄电表', 'readElectric', '是否确定一键抄电表？', '一键抄电表成功，待设备抄录完成!'],
    ['一键催收', 'batchUrgePay', '是否确定一键催收？', '一键催缴通知发送成功!'],
  ] as const)('"%s" asks, sends %s for the park, and says so 1000 ms after the loading text went', async (name, op, ask, done) => {
    server.onOp(op, () => ok(null, '已下发'))
    const page = await open()
    await page.tap(name)
    expect(page.dialog()).toEqual({ title: '提示', content: ask, showCancel: true })
    await page.answerDialog(true)
    expect(server.lastCallOf(op)?.data).toEqual({ parkId: 'p1' })
    expect(loading(page)).toEqual([{ kind: 'loading', title: '正在处理中...', mask: false }])
    expect(page.loadingVisible()).toBe(false)
    await page.advance(999)
    expect(page.toasts()).toEqual([])
    await page.advance(1)
    expect(page.toasts()).toEqual([done])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal with its message', fail('园区暂无电表'), ['园区暂无电表']],
    ['a refusal without one', fail(''), ['操作失败']],
    ['no answer', { noReply: true }, ['操作失败，请重试']],
  ])('%s ends in one toast', async (_case, reply, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.onOp('readElectric', () => reply)
    const page = await open()
    await page.tap('一键抄电表')
    await page.answerDialog(true)
    await page.advance(1000)
    expect(page.toasts()).toEqual(toasts)
    expect(page.loadingVisible()).toBe(false)
  })

  it('a cancel sends and shows nothing; without a park a confirm says so and sends nothing', async () => {
    const page = await open({})
    await page.tap('一键催收')
    await page.answerDialog(false)
    expect(page.toasts()).toEqual([])
    await page.tap('一键催收')
    await page.answerDialog(true)
    expect(page.toasts()).toEqual(['请先选择园区'])
    expect(server.callsOf('batchUrgePay')).toHaveLength(0)
  })
})
