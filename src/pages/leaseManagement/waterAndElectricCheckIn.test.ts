/*
 * Exercises the metered check-in form from adding a tenant to landing on the house tab, with a
 * fake server and fake timers. A confirmed check-in is followed by meter reads and then by
 * clearings, and the shared log records that order across the different operations. With make-up
 * switched on, the flow pauses at a popup that submits repairAmount before the page leaves;
 * without it, the success toast and the delayed switch follow directly. Tests pass a house variant
 * to the open helper and override other replies on the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok, type FakeServer } from '../../../test/support/fakeServer'
import { expectConsoleError } from '../../../test/support/console'

const PATH = 'pages/leaseManagement/waterAndElectricCheckIn'
/**
 * Each list mixes a Bluetooth meter with one the server can reach. Only e1 (4G) and w2 (NB) may
 * therefore appear in the read and clear requests, and their different positions in the lists
 * catch code that simply takes the first entry.
 */
const house = {
  id: 'h1',
  parkId_dictText: '城西公寓',
  building_dictText: 'A座',
  floor_dictText: '2',
  houseNo: '203',
  houseType1: 2,
  houseType2: 1,
  houseType3: 1,
  orvoIotElectricList: [
    { id: 'e1', communicationMode: '4G' },
    { id: 'e2', communicationMode: 'bluetooth' },
  ],
  orvoIotWaterList: [
    { id: 'w1', communicationMode: 'bluetooth' },
    { id: 'w2', communicationMode: 'NB' },
  ],
}
/**
 * watBalance is a string and eleBalance a number, so the form has to cope with both. The negative
 * sign means money owed and is kept in the prefilled inputs.
 */
const arrears = {
  userId: 'tenant-9',
  isShowIotList: '1',
  watBalance: '-3.2',
  eleBalance: -12.5,
  watIotInfoList: [{ meterNo: 'W-001', balance: -3.2 }],
  eleIotInfoList: [{ meterNo: 'E-001', balance: -12.5 }],
}
const METER_OPS = ['readElectric', 'readWater', 'electricArrearsZero', 'waterArrearsZero'] as const

let server: FakeServer
let log: string[]
beforeEach(() => {
  // Installed before the page mounts, so its delayed navigation runs on the fake clock and can be
  // stepped to the exact millisecond.
  vi.useFakeTimers()
  log = []
  server = createFakeServer()
    .onOp('getHouseDetail', () => ok(structuredClone(house)))
    .onOp('waterAndElectricCheckIn', () => {
      log.push('checkIn')
      // The second entry differs only in its userId; a make-up sent for tenant-9 proves that the
      // first entry was used.
      return ok([arrears, { ...arrears, userId: 'other' }])
    })
    .onOp('repairAmount', () => ok(null, '补缴成功'))
  for (const name of METER_OPS) {
    server.onOp(name, (data) => {
      // Joins the values of the request into one string, so a request carrying just the id e1 is
      // logged as "readElectric e1" whatever its field is called.
      log.push(`${name} ${Object.values(data as object).join()}`)
      return ok()
    })
  }
})

/**
 * Registers getHouseDetail again on every call, so a house variant has to be passed as the
 * argument; a handler set for that operation beforehand would be overwritten.
 */
const open = (h: object = house): Promise<MountedPage> => {
  server.onOp('getHouseDetail', () => ok(structuredClone(h)))
  return mountPage(PATH, {
    query: { houseId: 'h1' },
    storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: { id: 'park-2', name: '城西公寓', parkMode: 'waAndEl' } },
  })
}

async function addTenant(page: MountedPage) {
  await page.tap('添加租客')
  const popup = page.within('.add-tenant')
  await popup.fill('请输入租客姓名', '李四')
  await popup.fill('请输入租客联系方式', '13912345678')
  await popup.tap('女')
  await popup.tap('确认')
}

const repairPopup = () => document.querySelector<HTMLElement>('.meter-repair')
/**
 * The popup may be absent before its first use or remain in the document with display none, and
 * both count as closed.
 */
const repairOpen = () => !!repairPopup() && repairPopup()!.style.display !== 'none'

describe('metered check-in', () => {
  it('shows the house, asks for a tenant first, then checks in one holder with exactly three fields', async () => {
    const page = await open()
    expect(server.lastCallOf('getHouseDetail')?.data).toEqual({ houseId: 'h1' })
    expect([page.field('房间名称').value, page.field('房间类型').value]).toEqual(['城西公寓A座2层203', '2室1厅1卫'])
    // 否 is preselected, which is why tests without a make-up never touch the choice.
    expect(page.ticked('否')).toBe(true)

    await page.tap('确认办理入住')
    expect(page.toasts()).toEqual(['请填写租客信息！'])
    expect(server.callsOf('waterAndElectricCheckIn')).toHaveLength(0)

    await addTenant(page)
    expect(page.has('添加租客')).toBe(false)
    expect(page.text()).toContain('合同人：李四')
    expect(page.text()).toContain('性别：女')
    expect(page.text()).toContain('联系方式：13912345678')

    // 编辑 opens the holder, who stays the only tenant
    await page.tap('编辑')
    expect(page.within('.add-tenant').has('删除')).toBe(false)
    await page.within('.add-tenant').fill('请输入租客姓名', '王五')
    await page.within('.add-tenant').tap('确认')
    expect(page.text()).toContain('合同人：王五')

    await page.tap('确认办理入住')
    // toEqual rejects extra fields that hold a value, so this pins the request to three keys.
    // parkId comes from the stored park_info, since the house reply has no such id, and the sex
    // code 2 goes out along with its label 女.
    expect(server.lastCallOf('waterAndElectricCheckIn')?.data).toEqual({
      houseId: 'h1',
      parkId: 'park-2',
      orvoContractOccupantList: [{ name: '王五', phone: '13912345678', sex: '2', sex_dictText: '女', type: 1 }],
    })
  })

  it('shows the fixed bar only once the page has scrolled', async () => {
    const page = await open()
    // The bar is in the document from the start, so visibility is judged by its inline display
    // style rather than by its presence.
    const fixed = () => document.querySelector<HTMLElement>('.page-bar--floating')!
    expect(fixed().style.display).toBe('none')
    await page.scrollTo(1)
    expect(fixed().style.display).toBe('')
    expect(fixed().textContent).toContain('办理入住')
    await page.scrollTo(0)
    expect(fixed().style.display).toBe('none')
  })

  it('without make-up: reads the server-reached meters, clears them, then 入住成功！ and the house tab 800 ms later', async () => {
    const page = await open()
    await addTenant(page)
    await page.tap('确认办理入住')
    // The order matters: nothing touches a meter until the check-in is accepted, and both reads
    // come before the first clearing.
    expect(log).toEqual(['checkIn', 'readElectric e1', 'readWater w2', 'electricArrearsZero e1', 'waterArrearsZero w2'])
    expect(page.toasts()).toEqual(['入住成功！'])
    expect(page.storage('refresh_house_list')).toBe(true)
    expect(repairOpen()).toBe(false)
    // One millisecond short of the delay the page must still be here; the next single step
    // completes the 800 ms and triggers the switch.
    await page.advance(799)
    expect(page.currentPath()).toBe(PATH)
    await page.advance(1)
    expect(page.stack()).toEqual(['pages/house/index'])
  })

  it('a double tap checks in once', async () => {
    const page = await open()
    await addTenant(page)
    const button = Array.from(document.querySelectorAll<HTMLElement>('.van-button')).find((b) => b.textContent?.includes('确认办理入住'))!
    // Clicking the element directly, with no await between, delivers the second click before any
    // promise callback can run, so the page has to block it while the first request is still
    // pending.
    button.click()
    button.click()
    await page.flush()
    await page.advance(800)
    expect(server.callsOf('waterAndElectricCheckIn')).toHaveLength(1)
    expect(page.stack()).toEqual(['pages/house/index'])
  })

  it('a house of Bluetooth meters only sends neither reads nor clearings', async () => {
    // The missing water list also checks that a house without that field does not break the meter
    // step.
    const page = await open({ ...house, orvoIotElectricList: [{ id: 'e2', communicationMode: 'bluetooth' }], orvoIotWaterList: undefined })
    await addTenant(page)
    await page.tap('确认办理入住')
    expect(log).toEqual(['checkIn'])
    expect(page.toasts()).toEqual(['入住成功！'])
  })

  it('a refused check-in stays on the form with the server message and touches no meter', async () => {
    server.onOp('waterAndElectricCheckIn', () => fail('该房屋已有租客'))
    const page = await open()
    await addTenant(page)
    await page.tap('确认办理入住')
    await page.advance(800)
    expect(page.toasts()).toEqual(['该房屋已有租客'])
    // The override above does not write to the log, so an empty log means that no meter request
    // was sent.
    expect(log).toEqual([])
    expect(page.stack()).toEqual([PATH])
    expect(page.storage('refresh_house_list')).toBeFalsy()
  })

  describe('with make-up', () => {
    // Chooses 是 before confirming, because that choice decides whether the popup opens after the
    // check-in.
    async function checkInWithMakeUp(): Promise<MountedPage> {
      const page = await open()
      await page.tap('是')
      await addTenant(page)
      await page.tap('确认办理入住')
      return page
    }

    it('clears the meters as well, then shows the first entry prefilled and sends the edited amounts with their remarks', async () => {
      const page = await checkInWithMakeUp()
      expect(log.slice(-2)).toEqual(['electricArrearsZero e1', 'waterArrearsZero w2'])
      expect(page.toasts()).toEqual([])
      expect(repairOpen()).toBe(true)
      const popup = page.within('.meter-repair')
      for (const line of ['补缴费用', '请确认入住前的费用信息', '水费-3.2 元', '编码：W-001-3.2 元', '电费-12.5 元', '编码：E-001-12.5 元']) {
        // Whitespace is stripped from both sides, so line breaks and spacing in the markup cannot
        // affect the match.
        expect(popup.text().replace(/\s+/g, '')).toContain(line.replace(/\s+/g, ''))
      }
      expect([popup.field('请输入水费补缴金额').value, popup.field('请输入电费补缴金额').value]).toEqual(['-3.2', '-12.5'])

      await popup.fill('请输入水费补缴金额', '12.5')
      await popup.tap('确认补缴')
      // An edited amount is sent as the typed string "12.5", while the untouched one keeps its
      // original number, -12.5. Each remark is built from the amount actually sent, sign included.
      expect(server.lastCallOf('repairAmount')?.data).toEqual({
        userId: 'tenant-9',
        amountList: [
          { targetAmountType: 'water', changeAmount: '12.5', repairRemark: '水费补缴12.5元' },
          { targetAmountType: 'electric', changeAmount: -12.5, repairRemark: '电费补缴-12.5元' },
        ],
      })
      expect(page.toasts()).toEqual(['补缴成功！'])
      expect(repairOpen()).toBe(false)
      expect(page.storage('refresh_house_list')).toBe(true)
      await page.advance(800)
      expect(page.stack()).toEqual(['pages/house/index'])
    })

    it('an empty result leaves the defaults: 0 arrears and an empty userId', async () => {
      server.onOp('waterAndElectricCheckIn', () => ok([]))
      const page = await checkInWithMakeUp()
      const popup = page.within('.meter-repair')
      expect(popup.text().replace(/\s+/g, '')).toContain('水费0元')
      expect(popup.text()).not.toContain('编码：')
      await popup.tap('确认补缴')
      expect(server.lastCallOf('repairAmount')?.data).toMatchObject({ userId: '', amountList: [{ changeAmount: 0 }, { changeAmount: 0 }] })
    })

    // The last column says whether the failure also reaches the console: a missing reply logs an
    // error that must be declared as expected, a refusal does not.
    it.each([
      ['refused', () => fail('余额不足'), false],
      ['unanswered', () => ({ noReply: true as const }), true],
    ])('a %s make-up shows 补缴失败！ and keeps the popup for another try', async (_, reply, logged) => {
      const page = await checkInWithMakeUp()
      server.onOp('repairAmount', reply)
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      if (logged) expectConsoleError(/请求失败/)
      await page.within('.meter-repair').tap('确认补缴')
      // Steps past the normal leaving delay to prove that a failed make-up schedules no
      // navigation.
      await page.advance(800)
      expect(page.toasts()).toEqual(['补缴失败！'])
      expect(repairOpen()).toBe(true)
      expect(page.stack()).toEqual([PATH])
      server.onOp('repairAmount', () => ok())
      await page.within('.meter-repair').tap('确认补缴')
      expect(server.callsOf('repairAmount')).toHaveLength(2)
      expect(page.toasts()).toEqual(['补缴失败！', '补缴成功！'])
    })
  })
})
