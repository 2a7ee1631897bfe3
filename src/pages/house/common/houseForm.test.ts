/*
 * Runs the pure functions of `houseForm` against records built in memory, with no page, server or
 * store. The checks start from a house that passes, break some of its fields and compare the
 * message `houseFailure` returns; null means the house may be sent. The park cases copy a sample
 * park into a blank form and look at the fields that result. The last cases cover the display
 * entries made for stored pictures and loaded buildings. Builders return a new record on each
 * call, so a case can change its own without touching another.
 */
import { describe, expect, it } from 'vitest'
import type { Park } from '@/AJAX/types'
import {
  copyParkDefaults,
  houseFailure,
  loadedBuildingEntries,
  loadedPictureRow,
  newHouseForm,
  newPictureRow,
  type HouseForm,
  type HouseFormImage,
} from './houseForm'

/**
 * A row that passes the picture checks: type, cover flag, stored path and a finished upload are
 * all there. `over` replaces whole fields, so overriding `imageUrl` leaves the entry in
 * `imageUrlList` as it is, and a case can break one half of the picture alone.
 */
const picture = (over: Partial<HouseFormImage> = {}): HouseFormImage => ({
  ...newPictureRow(),
  imgType: '1',
  imgType_dictText: '客厅',
  cover: '0',
  cover_dictText: '否',
  imageUrl: 'temp/a.png',
  imageUrlList: [{ status: 'success', message: '', imageUrl: 'temp/a.png' }],
  ...over,
})

/** A lease-park house that passes every check. */
function complete(): HouseForm {
  // The spread also supplies `rentMode` '1', rent and fee of 0 and an empty picture list. Zero
  // passes the amount checks and no pictures is allowed, so none of these need a value here.
  return {
    ...newHouseForm(),
    parkId: 'p1',
    houseNo: '303',
    building: 'b1',
    floor: 'f1',
    area: '35',
    toward: '1',
    payCycle: '3',
    isUserBear: '1',
    isIotCost: '0',
    isAutoDelPwd: '0',
    electricMode: '2',
    electricOutageDay: 3,
    electricOutageThreshold: 20,
    waterOffMode: '1',
  }
}

describe('house form checks', () => {
  // each case breaks one more field than the one before it is mended: the reported message
  // is the first in the order, whatever else is wrong further down
  const steps: Array<[string, (f: HouseForm) => void, string]> = [
    ['houseNo', (f) => (f.houseNo = ''), '请填写房间名称！'],
    ['building', (f) => (f.building = null), '请选择楼栋！'],
    ['floor', (f) => (f.floor = ''), '请选择楼层！'],
    ['area', (f) => (f.area = ''), '请输入房间面积！'],
    ['rent', (f) => (f.rent = null), '请输入房间租金！'],
    ['manageFee', (f) => delete (f as Partial<HouseForm>).manageFee, '请输入物业费！'],
    ['isAutoDelPwd', (f) => (f.isAutoDelPwd = null), '请选择账单逾期是否自动删除锁密码！'],
    ['toward', (f) => (f.toward = ''), '请选择房间朝向！'],
    ['payCycle', (f) => (f.payCycle = null), '请选择押付方式！'],
    ['a picture type', (f) => f.orvoHouseImageList.push(picture({ imgType: '' })), '请选择图片类型！'],
    ['isUserBear', (f) => (f.isUserBear = null), '请选择租客是否承担费率！'],
    ['isIotCost', (f) => (f.isIotCost = null), '请选择设备是否承担费用！'],
    ['electricMode', (f) => (f.electricMode = ''), '请选择用电模式！'],
    ['waterOffMode', (f) => (f.waterOffMode = null), '请选择水表欠费是否关闭！'],
  ]

  // Order matters because `houseChecks` is a list and only its first failure is reported. Swapping
  // two checks there changes the sequence this test collects.
  it('reports the first failure in the fixed order', () => {
    const form = complete()
    // All the fields are broken at once, on one shared form, before the first check runs.
    for (const [, breakIt] of steps) breakIt(form)
    const seen: string[] = []
    // Keyed by the first element of each step, so a new step needs an entry of the same name here,
    // or the loop below calls undefined.
    const mend: Record<string, (f: HouseForm) => void> = {
      houseNo: (f) => (f.houseNo = '303'),
      building: (f) => (f.building = 'b1'),
      floor: (f) => (f.floor = 'f1'),
      area: (f) => (f.area = '35'),
      // 0 is enough to mend rent and the fee, since those checks refuse only null and undefined.
      rent: (f) => (f.rent = 0),
      manageFee: (f) => (f.manageFee = 0),
      isAutoDelPwd: (f) => (f.isAutoDelPwd = '1'),
      toward: (f) => (f.toward = '1'),
      payCycle: (f) => (f.payCycle = '3'),
      'a picture type': (f) => (f.orvoHouseImageList[0].imgType = '1'),
      isUserBear: (f) => (f.isUserBear = '0'),
      isIotCost: (f) => (f.isIotCost = '0'),
      electricMode: (f) => (f.electricMode = '1'),
      // '0' is an answer like '1'; the check only asks that the value is not null or undefined.
      waterOffMode: (f) => (f.waterOffMode = '0'),
    }
    for (const [name] of steps) {
      // Read before mending: the first round sees everything broken and reports the house number,
      // the second has that mended and reports the building, and so on. Null becomes 'passes' so
      // that the list holds text only.
      seen.push(houseFailure(form, false) ?? 'passes')
      mend[name](form)
    }
    // One more reading after the last mend shows that nothing else was failing behind the listed
    // steps.
    seen.push(houseFailure(form, false) ?? 'passes')
    expect(seen).toEqual([...steps.map(([, , message]) => message), 'passes'])
  })

  it.each<[string, (f: HouseForm) => void, string | null]>([
    ['unit-price mode without a rent unit price', (f) => Object.assign(f, { rentMode: '2', rent: null, rentUnitPrice: null }), '请输入租金单价！'],
    ['unit-price mode without a fee unit price', (f) => Object.assign(f, { rentMode: '2', manageUnitPrice: undefined }), '请输入物业费单价！'],
    ['unit-price mode does not ask for the amounts', (f) => Object.assign(f, { rentMode: '2', rent: null, manageFee: null }), null],
    ['whole rent: the empty text and 0 pass as amounts', (f) => Object.assign(f, { rent: '', manageFee: 0, isAutoDelPwd: '' }), null],
    ['overdraft mode without days', (f) => (f.electricOutageDay = null), '请输入透支天数！'],
    ['overdraft mode without a threshold', (f) => (f.electricOutageThreshold = undefined), '请输入断电阀值！'],
    ['prepaid mode asks for neither', (f) => Object.assign(f, { electricMode: '1', electricOutageDay: null, electricOutageThreshold: null }), null],
    ['a row without a cover flag', (f) => f.orvoHouseImageList.push(picture({ cover: '' })), '请选择是否是封面！'],
    ['a row without a picture', (f) => f.orvoHouseImageList.push(picture({ imageUrl: '', imageUrlList: [] })), '请上传图片'],
    [
      'a row whose upload still runs',
      (f) => f.orvoHouseImageList.push(picture({ imageUrl: '', imageUrlList: [{ status: 'uploading', message: '上传中', imageUrl: '' }] })),
      '图片上传中，请稍候',
    ],
    [
      'a display entry without a stored path',
      (f) => f.orvoHouseImageList.push(picture({ imageUrl: '' })),
      '请上传图片',
    ],
    [
      'the rows are checked in order, each in full',
      (f) => f.orvoHouseImageList.push(picture(), picture({ cover: '1', imageUrlList: [] }), picture({ imgType: '' })),
      '请上传图片',
    ],
    ['two covers', (f) => f.orvoHouseImageList.push(picture({ cover: '1' }), picture(), picture({ cover: '1' })), '已存在封面'],
    ['one cover', (f) => f.orvoHouseImageList.push(picture({ cover: '1' }), picture()), null],
    ['no cover at all', (f) => f.orvoHouseImageList.push(picture(), picture()), null],
  ])('%s', (_, change, message) => {
    // Built anew for each case, since `change` edits the form in place and pushes into its picture
    // list.
    const form = complete()
    change(form)
    expect(houseFailure(form, false)).toBe(message)
  })

  it('a metered park skips rent, lock password, orientation, cycle and pictures', () => {
    // Each of these values would stop a lease house: missing amounts, a blank cycle, a row without
    // type or picture, and two covers. With `metered` true the `lease` wrapper returns false
    // before the check runs.
    const form = Object.assign(complete(), {
      rent: null,
      manageFee: null,
      isAutoDelPwd: null,
      toward: null,
      payCycle: '',
      orvoHouseImageList: [picture({ imgType: '', imageUrlList: [] }), picture({ cover: '1' }), picture({ cover: '1' })],
    })
    expect(houseFailure(form, true)).toBeNull()
    // The area check is not wrapped in `lease`, so a metered house still fails on it.
    form.area = ''
    expect(houseFailure(form, true)).toBe('请输入房间面积！')
  })
})

describe('park defaults', () => {
  // The stored rent and fee of 1 differ on purpose from the unit-price results, 20 × 35 = 700 and
  // 1.5 × 35 = 52.5, so a copied amount can be told from a recomputed one. `isIotCost` and
  // `isAutoDelPwd` are left out, which exercises their fallback to '0'.
  const park = (over: Partial<Park> = {}): Park => ({
    id: 'p1',
    name: '东湖园区',
    address: '130000,130100,130102',
    address_dictText: '',
    detailAddr: '东湖路1号',
    parkMode: 'lease',
    rentMode: '2',
    area: 35,
    rentUnitPrice: 20,
    manageUnitPrice: 1.5,
    rent: 1,
    manageFee: 1,
    deposit: 700,
    payCycle: '3',
    isUserBear: '1',
    electricMode: '2',
    electricOutageDay: 3,
    electricOutageThreshold: 20,
    waterOffMode: '1',
    electricOffMode: '1,2',
    contractName: '王经理',
    ...over,
  })

  it('copies the park and recomputes the amounts in unit-price mode', () => {
    const form = newHouseForm()
    // The copy brings over rent 1 and fee 1 first; `recomputeByArea` then overwrites both because
    // `rentMode` is '2'.
    copyParkDefaults(form, park())
    expect(form).toMatchObject({
      parkId: 'p1',
      parkId_dictText: '东湖园区',
      address: '130000,130100,130102',
      rentMode: '2',
      area: 35,
      rent: 700,
      manageFee: 52.5,
      deposit: 700,
      payCycle: '3',
      isUserBear: '1',
      isIotCost: '0',
      isAutoDelPwd: '0',
      electricOffMode: '1,2',
    })
    // Only the keys in `PARK_DEFAULTS` and a few named fields are copied, so other park data does
    // not reach the house that is sent.
    expect(form).not.toHaveProperty('contractName')
  })

  it.each([
    [{ rentMode: '1' }, { rent: 1, manageFee: 1 }],
    [{ rentMode: '2', area: 50, rentUnitPrice: 30.333, manageUnitPrice: 0.005 }, { rent: 1516.65, manageFee: 0.25 }],
    [{ isIotCost: '1', isAutoDelPwd: '1' }, { isIotCost: '1', isAutoDelPwd: '1' }],
  ])('%o gives %o', (over, expected) => {
    // Mode '1' keeps the park's own amounts of 1. In mode '2' an area of 50 gives 50 × 30.333 =
    // 1516.65 and 50 × 0.005 = 0.25. Flags the park does set are kept rather than replaced by '0'.
    const form = newHouseForm()
    copyParkDefaults(form, park(over))
    expect(form).toMatchObject(expected)
  })
})

describe('pictures and buildings', () => {
  it('a stored picture shows at the file host, keeping its stored path', () => {
    // The prefix goes into the display entry only. The row's own `imageUrl` must stay
    // 'temp/x.png', as that is the value sent back on save.
    expect(loadedPictureRow({ id: 'i1', imgType: '1', cover: '1', imageUrl: 'temp/x.png' }, '/files/')).toEqual({
      id: 'i1',
      imgType: '1',
      cover: '1',
      imageUrl: 'temp/x.png',
      imageUrlList: [{ status: 'success', message: '', imageUrl: '/files/temp/x.png' }],
    })
  })

  it('a loaded building lists "全部" before its floors', () => {
    const floor = { id: 'f1', name: '1', buildingId: 'b1', buildingName: '1栋', parkId: 'p1', parkName: '园', status: '1' }
    const [entry] = loadedBuildingEntries([
      { id: 'b1', name: '1栋', parkId: 'p1', parkName: '园', status: '1', floorNum: 1, allFloor: 1, floorList: [floor] },
    ])
    // The leading entry has an empty id and carries the building's id; the floors follow
    // unchanged.
    expect(entry).toEqual({ text: '1栋', value: 'b1', list: [{ name: '全部', id: '', buildingId: 'b1' }, floor] })
  })
})
