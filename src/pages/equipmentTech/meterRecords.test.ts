// The usage page and the payment page of one meter, and the usage page's rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { topEntry } from '@/runtime'
import { mergeJfpgDays, pickRangeDate } from './common/usageDays'

/** The leaf texts of an element, one space between. */
const leaves = (el: Element) =>
  Array.from(el.querySelectorAll('*'))
    .filter((e) => !e.children.length)
    .map((e) => (e.textContent ?? '').replace(/[\s\u3000]+/g, ' ').trim())
    .filter(Boolean)
    .join(' ')
/**
 * Both openUsage and openLog hand this object to mountPage, so the two pages run for the same
 * technician.
 */
const storage = { userInfo: { id: 'u1' }, roleCode: 'iotTechnician' }
let server: FakeServer
beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so a page load can settle without a test
  // moving the clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The expected ranges hang on this instant: the usage page opens on 2027-02-15 to 2027-03-15.
  // With its offset it is 02:00 UTC, so the date is the 15th in UTC as well as at +08:00.
  vi.setSystemTime(new Date('2027-03-15T10:00:00+08:00'))
  server = createFakeServer()
})
afterEach(() => vi.useRealTimers())

describe('mergeJfpgDays', () => {
  // An expected row starts with the string '0' in all four figures, and v replaces the ones a case
  // is about. The figures must be strings, since toEqual does not take 5 for '5', and the time is
  // midnight whatever time the entry had.
  const row = (day: string, v: Partial<Record<'jianValue' | 'fengValue' | 'pingValue' | 'guValue', string>>) => ({
    createTime: `${day} 00:00:00`, jianValue: '0', fengValue: '0', pingValue: '0', guValue: '0', ...v,
  })
  // Types 1 to 4, as number or text, land in jianValue, fengValue, pingValue and guValue. A
  // day_number of 0 still beats a dayNumber of 9, so zero counts as present. In the record case
  // the member total is a number, not a list, and is passed over, while the entries of jian and gu
  // for 2027-03-01 meet in one row.
  it.each([
    ['nothing', null, []],
    ['a later entry of the same day and type wins', [
      { createTime: '2027-03-01 08:00:00', type: 1, dayNumber: 2 },
      { createTime: '2027-03-01 20:00:00', type: '1', dayNumber: 5 },
    ], [row('2027-03-01', { jianValue: '5' })]],
    ['a day with only 平', [{ create_time: '2027-03-02', type: '3', day_number: 1.25 }], [row('2027-03-02', { pingValue: '1.25' })]],
    ['create_time before createTime, day_number before dayNumber, else 0', [
      { create_time: '2027-03-03 01:00:00', createTime: '2027-01-01', type: 2, day_number: 0, dayNumber: 9 },
      { createTime: '2027-03-03', type: 4 },
    ], [row('2027-03-03', { fengValue: '0', guValue: '0' })]],
    ['an unknown type makes the day but sets nothing', [{ createTime: '2027-03-04', type: 7, dayNumber: 3 }], [row('2027-03-04', {})]],
    ['newest day first', [
      { createTime: '2027-03-01', type: 1, dayNumber: 1 },
      { createTime: '2027-03-09', type: 2, dayNumber: 2 },
      { createTime: '2027-03-05', type: 3, dayNumber: 3 },
    ], [row('2027-03-09', { fengValue: '2' }), row('2027-03-05', { pingValue: '3' }), row('2027-03-01', { jianValue: '1' })]],
    ['a record of lists, joined in member order', {
      jian: [{ createTime: '2027-03-01', type: 1, dayNumber: 1 }],
      total: 3,
      gu: [{ createTime: '2027-03-01', type: 4, dayNumber: 4 }, { createTime: '2027-03-02', type: 4, dayNumber: 6 }],
    }, [row('2027-03-02', { guValue: '6' }), row('2027-03-01', { jianValue: '1', guValue: '4' })]],
  ])('%s', (_, result, rows) => {
    // Array order counts in toEqual, so this also checks that the newest day comes first.
    expect(mergeJfpgDays(result)).toEqual(rows)
  })

  // Each case starts from 2027-02-15 to 2027-03-15 and moves one end. A date beyond the other end
  // is pulled back to it, so picking 2027-03-20 as the start gives 2027-03-15 twice plus a
  // message; equal ends are allowed and give a null toast.
  it.each([
    ['a start after the end becomes the end', 'begin', '2027-03-20', { begin: '2027-03-15', end: '2027-03-15' }, '开始时间不能大于结束时间！'],
    ['a start on the end day is fine', 'begin', '2027-03-15', { begin: '2027-03-15', end: '2027-03-15' }, null],
    ['an end before the start becomes the start', 'end', '2027-02-01', { begin: '2027-02-15', end: '2027-02-15' }, '结束时间不能小于开始时间！'],
    ['an end after the start is fine', 'end', '2027-03-01', { begin: '2027-02-15', end: '2027-03-01' }, null],
  ] as const)('%s', (_, which, date, range, toast) => {
    expect(pickRangeDate({ begin: '2027-02-15', end: '2027-03-15' }, which, date)).toEqual({ range, toast })
  })
})

describe('the usage page', () => {
  // The page asks for its records while it mounts, so a test sets the server's answer before
  // calling this.
  const openUsage = (query: Record<string, string>) => mountPage('pages/equipmentTech/equipmentRecords', { query, storage })
  // One string per row, with the column headings as the first entry because they carry the same
  // row class.
  const tableRows = () => Array.from(document.querySelectorAll('.usage__row'), leaves)

  // isThreePhase arrives as query text, so 'false' must not be read as truthy. A missing or
  // unlisted type leaves the title empty and falls back to the water operation.
  it.each([
    [{ type: '2' }, '单间用水记录', 'waterUsedLog' as const],
    [{ type: '3', isThreePhase: 'false' }, '单间用电记录', 'electricUsedLog' as const],
    [{ type: '3', isThreePhase: 'true' }, '三相电记录', 'electricUsedJFPGLog' as const],
    [{}, '', 'waterUsedLog' as const],
    [{ type: '5' }, '', 'waterUsedLog' as const],
  ])('%o: titled "%s", asks %s for the last month', async (query, title, op) => {
    server.onOp(op, () => ok([]))
    await openUsage({ ...query, id: 'h1', iotId: 'm1' })
    expect(topEntry()?.title.value).toBe(title)
    expect(server.lastCallOf(op)?.data).toEqual({ iotId: 'm1', houseId: 'h1', beginTime: '2027-02-15', endTime: '2027-03-15' })
    expect(document.body.textContent).toContain('暂无数据')
  })

  // Water and single-phase rows print dayNumber with their unit, and an empty one prints as 0. A
  // three-phase row prints four figures, with 0 for the types the day has no entry for.
  it.each([
    [{ type: '2' }, 'waterUsedLog' as const, [{ createTime: '2027-03-01 00:00:00', dayNumber: 1.5 }, { createTime: '2027-03-02 00:00:00', dayNumber: '' }], ['时间 用水量', '2027-03-01 1.5吨', '2027-03-02 0吨']],
    [{ type: '3', isThreePhase: 'false' }, 'electricUsedLog' as const, [{ createTime: '2027-03-01 00:00:00', dayNumber: 7 }], ['时间 用电量', '2027-03-01 7kWh']],
    [{ type: '3', isThreePhase: 'true' }, 'electricUsedJFPGLog' as const, [{ createTime: '2027-03-01', type: 3, dayNumber: 2 }], ['时间 用电量', '2027-03-01 尖 0 峰 0 平 2 谷 0']],
  ])('%o: the table', async (query, op, result, rows) => {
    server.onOp(op, () => ok(result))
    await openUsage({ ...query, id: 'h1', iotId: 'm1' })
    expect(tableRows()).toEqual(rows)
  })

  it('a picked start date loads the new range; a refusal shows its message and keeps the table', async () => {
    server.onOp('waterUsedLog', () => ok([{ createTime: '2027-03-01', dayNumber: 1 }]))
    const page: MountedPage = await openUsage({ type: '2', id: 'h1', iotId: 'm1' })
    // Replacing the answer after the first load makes just the reload fail, so there is a filled
    // table for the refusal to leave alone.
    server.onOp('waterUsedLog', () => fail('查询失败'))
    await page.tap('2027-02-15')
    // The first day cell reading 20 is taken, and the request below shows that it lies in
    // February. If no cell matched, nothing would be clicked and that check would fail.
    const day = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === '20')
    day?.click()
    await page.flush()
    await page.within('.van-calendar').tap('确认')
    expect(server.lastCallOf('waterUsedLog')?.data).toMatchObject({ beginTime: '2027-02-20', endTime: '2027-03-15' })
    expect(page.lastToast()).toBe('查询失败')
    // The new range stays on screen although its load was refused, so for now the dates and the
    // rows below them belong to different requests.
    expect(leaves(document.querySelector('.usage__range')!)).toBe('2027-02-20 — 2027-03-15')
    expect(tableRows()).toEqual(['时间 用水量', '2027-03-01 1吨'])
  })
})

describe('the payment page', () => {
  // Adding 10.1 ten times in floating point gives 100.99999999999999, so the '101元' expected below
  // also proves that the total is shown without such a tail.
  const record = (i: number) => ({ remark: `充值${i}`, createTime: `2027-03-${String(i).padStart(2, '0')} 10:00:00`, orderPrice: 10.1 })
  const openLog = (query: Record<string, string>) => mountPage('pages/equipmentTech/equipmentLog', { query, storage })
  const figures = () => Array.from(document.querySelectorAll('.top-ups__figure'), leaves)

  it('shows the figures of its query, 10 a page, and sums the loaded pages; a failed page is asked again', async () => {
    // The keys count requests, not page numbers: the second request fails, and the third is page 2
    // asked again, this time answered with two records.
    const pages: Record<number, unknown> = { 1: ok(Array.from({ length: 10 }, (_, i) => record(i + 1))), 2: fail('网络繁忙'), 3: ok([record(11), { remark: '', createTime: '', orderPrice: 5 }]) }
    let call = 0
    server.onOp('iotTopUpLog', () => pages[++call] as never)
    // Here iotType '2' is the electric meter and '1' the water meter, unlike the usage page, where
    // type '2' is water and '3' electric. The balance 12.345 is shown rounded to two decimals.
    const page = await openLog({ iotType: '2', iotMeterNo: 'E-1', baseNumber: '88.5', balance: '12.345' })
    expect(server.lastCallOf('iotTopUpLog')?.data).toEqual({ iotType: '2', iotMeterNo: 'E-1', pageNo: 1, pageSize: 10 })
    expect(page.text()).toContain('电表缴费记录')
    expect(figures()).toEqual(['88.5 kWh 当前读数', '12.35元 电表余额', '101元 累计缴费'])
    await page.reachBottom()
    expect(page.lastToast()).toBe('网络繁忙')
    expect(server.lastCallOf('iotTopUpLog')?.data).toMatchObject({ pageNo: 2 })
    await page.reachBottom()
    // Still page 2: the page number must not move on after a failure, or the records of that page
    // would be skipped.
    expect(server.lastCallOf('iotTopUpLog')?.data).toMatchObject({ pageNo: 2 })
    // The total covers both loaded pages: 101 + 10.1 + 5 = 116.1.
    expect(figures()[2]).toBe('116.1元 累计缴费')
    expect(document.querySelectorAll('.top-ups__card')).toHaveLength(12)
    // The last card has neither remark nor time, and each shows a dash in front of the 5元.
    expect(document.querySelectorAll('.top-ups__card')[11].textContent?.replace(/\s+/g, '')).toBe('--5元')
    // a short page ends the paging
    await page.reachBottom()
    expect(server.callsOf('iotTopUpLog')).toHaveLength(3)
    expect(page.loadingVisible()).toBe(false)
  })

  it('a water meter with empty figures, and no records', async () => {
    server.onOp('iotTopUpLog', () => ok([]))
    // An empty reading and a balance that is no number both show as 0, never as blank or NaN.
    const page = await openLog({ iotType: '1', iotMeterNo: 'W-1', baseNumber: '', balance: 'abc' })
    expect(page.text()).toContain('水表缴费记录')
    expect(figures()).toEqual(['0 吨 当前读数', '0元 水表余额', '0元 累计缴费'])
    expect(page.text()).toContain('暂无缴费记录')
    await page.reachBottom()
    // An empty first page ends the paging as well, so reaching the bottom sends no second request.
    expect(server.callsOf('iotTopUpLog')).toHaveLength(1)
  })
})
