/*
 * Drives the contract detail page against a fake server and a fake clock. Each test registers the
 * replies, mounts the page, then taps and reads it as a user would, comparing text, requests,
 * toasts and the page stack. The clock matters twice: the renewal button depends on the days left
 * until `endTime`, and a repeated tap is ignored until 3000 ms have passed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'

/**
 * The base record that tests spread and change. The charges of 0 and '' are both expected on
 * screen as 0元, and `files` holds two stored paths joined by a comma.
 */
const contract = {
  id: 'c1',
  status: '1',
  status_dictText: '生效中',
  signTime: '2026-02-01',
  houseName: '1栋3层301',
  startTime: '2026-02-01',
  rentOutTime: '2027-01-20',
  endTime: '2027-01-20',
  payCycle_dictText: '押1付3',
  files: 'temp/a.png,temp/b.png',
  contractFile: 'contract/c1.pdf',
  orvoContractOccupantList: [{ name: '陈晓', phone: '13900000001' }],
  orvoContractChargeList: [
    { chargeType_dictText: '租金', amount: 1500 },
    { chargeType_dictText: '网费', amount: 0 },
    { chargeType_dictText: '卫生费', amount: '' },
  ],
}

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  // Fixes "today" at 2027-01-01, so the base contract ending on 2027-01-20 has 19 days left.
  // Moving this date changes the expected buttons and the `diff` of the saved record.
  vi.setSystemTime(new Date('2027-01-01T09:00:00+08:00'))
  server = createFakeServer()
})

/**
 * The reply must be registered before mounting, because the page loads its contract on opening.
 * The clone keeps fields the page adds from leaking into the shared `contract`, which the save
 * test compares against.
 */
const open = (record: object, isShowExtension = '1') => {
  server.onOp('getContractById', () => ok(structuredClone(record)))
  return mountPage('pages/contract/contractDetail', { query: { id: 'c1', isShowExtension, userId: 't1' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
}
const buttons = () => Array.from(document.querySelectorAll('.contract-detail__buttons .van-button')).map((b) => b.textContent?.trim())

describe('the contract detail', () => {
  it('shows the terms, one row per charge, and opens the PDF with the address as it is', async () => {
    const page = await open(contract)
    expect(server.callsOf('getContractById').map((c) => c.data)).toEqual([{ contractId: 'c1' }])
    // All blanks are removed so that a label and its value match as one string, however the markup
    // spaces them.
    const text = page.text().replace(/\s+/g, '')
    for (const t of ['签约时间2026-02-01', '合同租户1栋3层301', '合同人姓名陈晓', '合同人电话13900000001', '租金1500元', '网费0元', '卫生费0元', '押付方式押1付3', '租住时间2026-02-01至2027-01-20', '合同状态生效中'])
      expect(text).toContain(t)
    await page.tap('查看合同')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/contract/pdf-view', { pdfUrl: `${config.fileUrlPrefix}contract/c1.pdf` }])
  })

  // With status 1 the renewal button appears at 19 days left but not at 0 or 40, while saving
  // stays in all three. For an expired contract the button also depends on `isShowExtension`: '1'
  // shows it, '0' leaves none.
  it.each([
    ['in effect, ending in 19 days', { status: '1', endTime: '2027-01-20' }, '1', ['确认续租', '保存合同']],
    ['in effect, ending today', { status: '1', endTime: '2027-01-01' }, '1', ['保存合同']],
    ['in effect, ending in 40 days', { status: '1', endTime: '2027-02-10' }, '1', ['保存合同']],
    ['expired, from the list', { status: '2' }, '1', ['确认续约']],
    ['expired, from a notice', { status: '2' }, '0', []],
    ['terminated', { status: '3' }, '1', ['确认续约']],
    ['a draft', { status: '0' }, '1', []],
    ['pending', { status: '4' }, '1', []],
  ])('%s: %j', async (_, change, isShowExtension, expected) => {
    await open({ ...contract, ...change }, isShowExtension)
    expect(buttons()).toEqual(expected)
  })

  it('renewals carry 0 or 2, each tap window 3000 ms', async () => {
    const page = await open(contract)
    await page.tap('确认续租')
    // the renewal page asks before it lets the user leave
    await page.back()
    // Agreeing to leave brings the user back without moving the clock, so the next tap still falls
    // in the window opened by the first and the stack keeps a single page.
    await page.answerDialog(true)
    await page.tap('确认续租')
    expect(page.stack()).toEqual(['pages/contract/contractDetail'])
    await page.advance(3000)
    await page.tap('确认续租')
    expect([page.currentPath(), page.currentQuery()]).toEqual(['pages/leaseManagement/confirmRenewal', { contractId: 'c1', status: '0' }])
  })

  it('saves the whole record with its added fields, then loads it again; a refusal shows its message', async () => {
    server.onOp('editContract', () => ok())
    const page = await open(contract)
    await page.tap('保存合同')
    const sent = server.lastCallOf('editContract')!.data
    // `toMatchObject` tolerates further fields, so the picture list is compared exactly on its own
    // below. There `imageUrl` keeps the stored path while `url` and `thumb` carry the file host
    // prefix.
    expect(sent).toMatchObject({ ...contract, diff: 19, isWithinMonth: true, files: 'temp/a.png,temp/b.png' })
    expect(sent.writtenContract).toEqual([
      { imageUrl: 'temp/a.png', name: 'temp/a.png', thumb: `${config.fileUrlPrefix}temp/a.png`, url: `${config.fileUrlPrefix}temp/a.png`, type: 'image' },
      { imageUrl: 'temp/b.png', name: 'temp/b.png', thumb: `${config.fileUrlPrefix}temp/b.png`, url: `${config.fileUrlPrefix}temp/b.png`, type: 'image' },
    ])
    expect(page.toasts()).toEqual(['书面合同修改成功！'])
    // One load came from opening and one from the successful save. The count is still 2 at the
    // end, since neither the ignored tap nor the refused save loads again.
    expect(server.callsOf('getContractById')).toHaveLength(2)

    await page.tap('保存合同')
    expect(server.callsOf('editContract')).toHaveLength(1)
    await page.advance(3000)
    // Registering the operation again replaces its earlier reply, so the same button now meets a
    // refusal.
    server.onOp('editContract', () => fail('合同已过期'))
    await page.tap('保存合同')
    expect(page.toasts()).toEqual(['书面合同修改成功！', '合同已过期'])
    expect(server.callsOf('getContractById')).toHaveLength(2)
  })

  it('a refused load keeps the empty record: dashes, "暂无合同", no buttons', async () => {
    server.onOp('getContractById', () => fail('合同不存在'))
    const page = await mountPage('pages/contract/contractDetail', { query: { id: 'x' }, storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
    expect(page.text().replace(/\s+/g, '')).toContain('合同人姓名-合同人电话-押付方式-租住时间-至-合同状态书面合同暂无合同')
    expect([buttons(), page.toasts()]).toEqual([[], []])
  })

  it('a contract without its PDF says "暂无合同", pictures or not', async () => {
    // `files` still lists two pictures here, so the text depends on the empty `contractFile`
    // alone. The empty occupant list turns name and phone into dashes.
    const page = await open({ ...contract, contractFile: '', orvoContractOccupantList: [] })
    expect(page.text().replace(/\s+/g, '')).toContain('合同人姓名-合同人电话-')
    expect(page.has('暂无合同')).toBe(true)
  })
})
