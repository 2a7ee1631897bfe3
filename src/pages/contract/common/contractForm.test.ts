/*
 * Tests the contract form's logic without mounting a page: validation before saving, charge rows
 * and rent modes, furniture rows, and picture uploads. Most tests build a form that passes every
 * check, change one thing through a small edit function, then compare the result and the messages
 * shown. Messages are collected from UI events into a list that is reset before each test. The
 * upload tests add fake timers and replies released by hand, so that they can look at the form
 * between a request, its reply and the delay that follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { onUiEvent, type UiEvent } from '@/platform/ui'
import { createFakeServer, fail, ok, type FakeServer } from '../../../../test/support/fakeServer'
import { expectConsoleError } from '../../../../test/support/console'
import {
  addChosenAsset,
  loadChargeTypes,
  newFormState,
  onRentModeChange,
  updateChargeFromUnitPrice,
  useContractForm,
  type ContractFormState,
  type WrittenFile,
} from './contractForm'
import { UPLOADING_TEXT, validateContractForm } from './contractSave'

/**
 * The order matters: the rows built from it keep this order, so rent is read as charge_typeList[0]
 * and failed charges are reported in this sequence.
 */
const CHARGE_DICT = [
  { text: '租金', value: 'rent' },
  { text: '物业费', value: 'manage' },
  { text: '押金', value: 'deposit' },
  { text: '网络费', value: 'network' },
  { text: '卫生费', value: 'health' },
  { text: '其他费', value: 'other' },
]

let events: UiEvent[]
let server: FakeServer
beforeEach(() => {
  events = []
  const off = onUiEvent((e) => events.push(e))
  server = createFakeServer().on('app/auth/getDictItems', () => ok(CHARGE_DICT))
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the listener is
  // removed and does not pile up.
  return off
})

/** What the user was told: toasts as text, dialogs without title or cancel button as "dialog: …". */
const told = () =>
  events.flatMap((e) => {
    if (e.kind === 'toast') return [e.title]
    // A dialog with a title or a cancel button gets another prefix, so it can never match an
    // expected "dialog:" message.
    if (e.kind === 'modal') return [e.title === '' && !e.showCancel ? `dialog: ${e.content}` : `other dialog: ${e.title} ${e.content}`]
    return []
  })

/** A form that passes every check. */
async function goodForm(): Promise<ContractFormState> {
  const state = newFormState()
  // Has to be stored before the charge types are loaded, because the "park" source takes its
  // defaults from there. Rent and deposit become the shown rows; the other dictionary entries stay
  // hidden.
  setStorageSync('park_info', { id: 'p1', orvoParkChargeList: [{ chargeType: 'rent', amount: 1500 }, { chargeType: 'deposit', amount: 0 }] })
  await loadChargeTypes(state, 'park')
  Object.assign(state.contractDetails, {
    houseId: 'h1',
    houseName: '1栋201',
    status: '0',
    payCycle: '1',
    startTime: '2027-02-01',
    endTime: '2028-01-31',
    payRentTime: '2027-02-01',
    signTime: '2027-02-01',
  })
  // Only name and phone are filled in. The holder's sex, the rent day rule and the prices come
  // from the new form state, which is why the rows below have to clear them to get a failure.
  Object.assign(state.contractDetails.orvoContractOccupantList[0], { name: '李四', phone: '13900000000' })
  return state
}

type Edit = (s: ContractFormState) => void
/**
 * Edits change the form in place. The cast allows values the field type would reject, such as
 * null.
 */
const set =
  (field: string, value: unknown): Edit =>
  (s) => {
    ;(s.contractDetails as Record<string, unknown>)[field] = value
  }
const holder =
  (field: string, value: unknown): Edit =>
  (s) => {
    ;(s.contractDetails.orvoContractOccupantList[0] as Record<string, unknown>)[field] = value
  }
/**
 * Shows the row unless told otherwise, because hidden charges are not checked. The row must
 * already exist, so this works only after the charge types are loaded.
 */
const charge =
  (type: string, amount: unknown, show = true): Edit =>
  (s) => {
    const c = s.charge_typeList.find((x) => x.value === type)!
    Object.assign(c, { amount, show })
  }

describe('validateContractForm', () => {
  // Each row breaks an otherwise valid form, and the whole list of messages must equal the one
  // given, so the check has to stop at the first of these faults. The row with both prices cleared
  // fixes the order: water is reported before electricity.
  it.each<[string, Edit, string]>([
    ['no house', set('houseName', ''), '请选择房间名称！'],
    ['no status', set('status', null), '请选择合同状态！'],
    ['no rent day rule', set('payRentType', ''), '请选择交租周期！'],
    ['no holder name', holder('name', ''), '请输入合同人姓名！'],
    ['no holder phone', holder('phone', ''), '请输入合同人电话！'],
    ['ten digits', holder('phone', '1390000000'), '请输入正确的合同人电话！'],
    ['eleven digits not from 1', holder('phone', '23900000000'), '请输入正确的合同人电话！'],
    ['no sex', holder('sex', ''), '请输入合同人性别！'],
    ['no pay cycle', set('payCycle', ''), '请选择押付方式！'],
    ['both prices cleared: water first', (s) => Object.assign(s.contractDetails, { waterRate: '', electricCharge: '' }), '请输入水费单价！'],
    ['no electricity price', set('electricCharge', null), '请输入电费单价！'],
    ['rent emptied in whole-rent mode', charge('rent', ''), '请输入房屋租金！'],
    ['fee emptied in whole-rent mode', charge('manage', ''), '请输入物业费用！'],
    ['unit price emptied in unit-price mode', (s) => Object.assign(s.contractDetails, { rentMode: '2', rentUnitPrice: '' }), '请输入租金单价！'],
    ['fee unit price emptied', (s) => (charge('manage', 0)(s), Object.assign(s.contractDetails, { rentMode: '2', manageUnitPrice: null })), '请输入物业费用单价！'],
    ['deposit emptied', charge('deposit', null), '请输入押金金额！'],
    ['network below 0', charge('network', '-1'), '网络费用不能小于0！'],
    ['health below 0', charge('health', -0.01), '卫生费用不能小于0！'],
    ['other below 0', charge('other', '-5'), '其它费用不能小于0！'],
    ['no start', set('startTime', ''), '请选择合同开始时间'],
    ['start on the end day', set('startTime', '2028-01-31'), 'dialog: 合同开始时间需早于合同结束时间！'],
    ['start without end', set('endTime', ''), '请选择合同结束时间'],
    ['rent start on the end day', set('payRentTime', '2028-01-31'), 'dialog: 房租起算时间需早于合同结束时间！'],
    ['no rent start', set('payRentTime', ''), '请选择房租起算时间'],
    ['no signing day', set('signTime', ''), '请选择签约时间'],
    ['signed a day after the start', set('signTime', '2027-02-02'), 'dialog: 签约时间不得晚于合同开始时间！'],
  ])('%s: %s', async (_name, edit, message) => {
    const state = await goodForm()
    edit(state)
    expect(validateContractForm(state)).toBe(false)
    expect(told()).toEqual([message])
  })

  // Shows where the checks end: 0 and the text "0" count as filled in, a hidden charge may hold
  // any amount, and an empty rent is accepted in unit-price mode.
  it.each<[string, Edit]>([
    ['untouched prices (0)', () => undefined],
    ['a shown rent of 0 in whole-rent mode', charge('rent', 0)],
    ['the text "0" as a price', set('waterRate', '0')],
    ['an empty rent amount in unit-price mode', (s) => (charge('rent', '')(s), set('rentMode', '2')(s))],
    ['a rent start before the contract start', set('payRentTime', '2027-01-01')],
    ['a hidden charge with a bad amount', charge('network', -5, false)],
    ['a deposit of 0', charge('deposit', 0)],
  ])('passes with %s', async (_name, edit) => {
    const state = await goodForm()
    edit(state)
    expect(validateContractForm(state)).toBe(true)
    expect(told()).toEqual([])
  })

  it('toasts every failed charge in list order, keeps the rebuilt list and sends nothing', async () => {
    const state = await goodForm()
    // The edits are made in the order deposit, network, rent, so the expected messages prove that
    // the list decides the order and not the time of the change. Unlike the checks above, the
    // charges do not stop at the first failure.
    charge('deposit', '')(state)
    charge('network', -5)(state)
    charge('rent', null)(state)
    expect(validateContractForm(state)).toBe(false)
    expect(told()).toEqual(['请输入房屋租金！', '请输入押金金额！', '网络费用不能小于0！'])
    // The list is rebuilt from the shown rows even though validation fails; the hidden ones are
    // left out.
    expect(state.contractDetails.orvoContractChargeList.map((c) => c.value)).toEqual(['rent', 'deposit', 'network'])
    expect(server.calls.filter((c) => c.path !== 'app/auth/getDictItems')).toEqual([])
  })

  it('rebuilds files from the pictures in order, afresh at each attempt', async () => {
    const state = await goodForm()
    state.writtenContract = [{ imageUrl: 'temp/a.png' }, { imageUrl: 'temp/b.png' }]
    expect(validateContractForm(state)).toBe(true)
    // Run twice on purpose: appending to the earlier result would list each picture twice.
    expect(validateContractForm(state)).toBe(true)
    expect(state.contractDetails.files).toBe('temp/a.png,temp/b.png')
    state.writtenContract = []
    validateContractForm(state)
    expect(state.contractDetails.files).toBe('')
  })
})

describe('charges and rent mode', () => {
  // The exact product 25.125 is rounded to 25.13, and 0.1 × 3 must come out as 0.3 without the
  // floating-point remainder. An empty price counts as 0.
  it.each([
    [2.5, 10.05, 25.13],
    [0.1, 3, 0.3],
    ['', 20, 0],
  ])('unit price %s × area %s gives %s', async (price, area, amount) => {
    const state = await goodForm()
    Object.assign(state.contractDetails, { rentUnitPrice: price, manageUnitPrice: price, area })
    onRentModeChange(state, '2')
    expect(state.charge_typeList.find((c) => c.value === 'rent')?.amount).toBe(amount)
    // the fee row is not shown, and still follows its unit price
    expect(state.charge_typeList.find((c) => c.value === 'manage')?.amount).toBe(amount)
    // Going back to whole-rent mode resets both unit prices to 0 but keeps the amount calculated
    // from them.
    onRentModeChange(state, '1')
    expect([state.contractDetails.rentUnitPrice, state.contractDetails.manageUnitPrice]).toEqual([0, 0])
    expect(state.charge_typeList.find((c) => c.value === 'rent')?.amount).toBe(amount)
  })

  it('an area change alone recomputes nothing; leaving the price input does', async () => {
    const state = await goodForm()
    Object.assign(state.contractDetails, { rentMode: '2', rentUnitPrice: 30, area: 10 })
    updateChargeFromUnitPrice(state, 'rent')
    state.contractDetails.area = 20
    // Still 30 × 10 = 300 after the area has become 20; only the next explicit update gives 600.
    expect(state.charge_typeList[0].amount).toBe(300)
    updateChargeFromUnitPrice(state, 'rent')
    expect(state.charge_typeList[0].amount).toBe(600)
  })

  it('builds rows from the park defaults or the contract’s charges, none shown for an empty list', async () => {
    const state = newFormState()
    setStorageSync('park_info', { id: 'p1', orvoParkChargeList: [] })
    await loadChargeTypes(state, 'park')
    expect(state.charge_typeList.filter((c) => c.show)).toEqual([])
    // The cast lets the test supply just the two fields that matter here. The "contract" source
    // uses this list and not the stored park defaults.
    state.contractDetails.orvoContractChargeList = [{ chargeType: 'manage', amount: '80' }] as never
    await loadChargeTypes(state, 'contract')
    // The amount stays the text "80" as received, and the matching row is the only one shown and
    // ticked.
    expect(state.charge_typeList.filter((c) => c.show)).toEqual([{ text: '物业费', value: 'manage', amount: '80', chargeType: 'manage', show: true, disable: true }])
    expect(state.tickedChargeTypes).toEqual(['manage'])
  })

  it('"确定添加" with an index beyond a shorter list adds the first row', () => {
    const state = newFormState()
    state.contractDetails.houseId = 'h1'
    state.assetChoices = [{ assetsId: 'a', assetsPrice: '12.5', assetsQuantity: 2 }]
    // Points past the single choice, as if it had been picked from a longer list earlier.
    state.selectedAssetIndex = 3
    state.showAssetPopup = true
    addChosenAsset(state)
    // The added row also receives the form's houseId. The total is 12.5 × 2 = 25 with the price
    // given as text, and adding resets the index and closes the popup.
    expect(state.contractDetails.orvoContractAssetsList).toEqual([{ assetsId: 'a', assetsPrice: '12.5', assetsQuantity: 2, houseId: 'h1' }])
    expect([state.furnitureTotal, state.selectedAssetIndex, state.showAssetPopup]).toEqual([25, 0, false])
  })
})

describe('written-contract uploads', () => {
  // Runs after the outer beforeEach. The stored token is the one expected in the upload's request
  // header.
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('token', 'tk')
  })

  const picture = (name: string): WrittenFile => ({ file: new File([new Uint8Array(4)], name, { type: 'image/png' }), content: `data:${name}` })
  /** Upload replies the test releases one by one. */
  function heldUploads() {
    // The position is the order in which requests reach the server, not the picture's place in the
    // form; a picture that is never sent takes no slot.
    const waiting: Array<(path: string | null) => void> = []
    server.onUpload(
      () =>
        new Promise((resolve) => {
          // Null stands for a refused upload. On success the path travels in the reply's message
          // argument, with null as its data.
          waiting.push((path) => resolve(path === null ? fail('') : ok(null, path)))
        }),
    )
    return waiting
  }
  // Advancing by 0 ms lets pending promises continue without using up any of the 1000 ms delay.
  const settle = () => vi.advanceTimersByTimeAsync(0)
  // Pictures loaded from a saved contract have no file, so their own name is used; a missing path
  // becomes an empty string.
  const entries = (form: ReturnType<typeof useContractForm>) => form.state.writtenContract.map((f) => [f.file?.name ?? f.name, f.status, f.imageUrl ?? ''])

  it('sends a batch one at a time with biz temp and file healthPhoto; each path lands 1000 ms after its reply', async () => {
    const waiting = heldUploads()
    const form = useContractForm()
    // Not awaited, since the batch can finish only after the test has released the replies.
    void form.uploadWrittenContract([picture('a.png'), picture('b.png')])
    await settle()
    expect(entries(form)).toEqual([
      ['a.png', 'uploading', ''],
      ['b.png', 'uploading', ''],
    ])
    expect(form.state.writtenContract[0].message).toBe('上传中')
    const sent = server.calls.filter((c) => c.method === 'UPLOAD')
    // Both pictures are already marked as uploading, yet only the first has been sent; the second
    // waits for its turn.
    expect(sent.map((c) => [c.file?.name, c.data, c.headers['X-Access-Token']])).toEqual([['a.png', { file: 'healthPhoto', biz: 'temp' }, 'tk']])
    waiting[0]('temp/a1.png')
    await vi.advanceTimersByTimeAsync(999)
    expect(entries(form)[0]).toEqual(['a.png', 'uploading', ''])
    await vi.advanceTimersByTimeAsync(1)
    expect(entries(form)[0]).toEqual(['a.png', 'success', 'temp/a1.png'])
    expect(form.state.writtenContract[0].message).toBe('')
    // Lets the second request go out; waiting[1] does not exist before that.
    await settle()
    waiting[1]('temp/b1.png')
    await vi.advanceTimersByTimeAsync(1000)
    expect(entries(form)).toEqual([
      ['a.png', 'success', 'temp/a1.png'],
      ['b.png', 'success', 'temp/b1.png'],
    ])
  })

  it('a picture removed during the batch stays removed, and the others keep their own replies', async () => {
    const waiting = heldUploads()
    const form = useContractForm()
    void form.uploadWrittenContract([picture('a.png'), picture('b.png'), picture('c.png')])
    await settle()
    // a removed while its reply is on the way, b before its turn
    form.removeWrittenContract(0)
    // Once a is gone b has moved to index 0, so the same call removes b.
    form.removeWrittenContract(0)
    waiting[0]('temp/a1.png')
    await vi.advanceTimersByTimeAsync(1000)
    // The reply meant for a must not land on c, although c now has a's old position.
    expect(entries(form)).toEqual([['c.png', 'uploading', '']])
    // b was never sent, so the second waiting reply belongs to c.
    waiting[1]('temp/c1.png')
    await vi.advanceTimersByTimeAsync(1000)
    expect(entries(form)).toEqual([['c.png', 'success', 'temp/c1.png']])
    expect(server.calls.filter((c) => c.method === 'UPLOAD').map((c) => c.file?.name)).toEqual(['a.png', 'c.png'])
  })

  it('a refused upload removes its picture with 图片上传失败; a lost one too', async () => {
    const waiting = heldUploads()
    const form = useContractForm()
    void form.uploadWrittenContract([picture('a.png'), picture('b.png')])
    await settle()
    waiting[0](null)
    await settle()
    expect(told()).toEqual(['图片上传失败'])
    // The refused picture disappears at once, without the 1000 ms delay, and the batch goes on
    // with b.
    expect(entries(form)).toEqual([['b.png', 'uploading', '']])
    // Affects only later uploads: b's request has already reached the earlier handler and is still
    // answered through waiting[1].
    server.onUpload(() => ({ noReply: true }))
    expectConsoleError(/上传失败/)
    waiting[1]('unused')
    await vi.advanceTimersByTimeAsync(1000)
    expect(entries(form)).toEqual([['b.png', 'success', 'unused']])
    // A single picture is accepted as well as a list.
    void form.uploadWrittenContract(picture('c.png'))
    await vi.advanceTimersByTimeAsync(0)
    expect(entries(form)).toEqual([['b.png', 'success', 'unused']])
    expect(told()).toEqual(['图片上传失败', '图片上传失败'])
  })

  it('saving while a picture uploads says so and sends nothing; after it lands the path goes with the save', async () => {
    const waiting = heldUploads()
    const form = useContractForm()
    const good = await goodForm()
    // The hook creates its own state, so the valid details and charges are copied in; what is left
    // to fail is the running upload.
    Object.assign(form.state, { contractDetails: good.contractDetails, charge_typeList: good.charge_typeList })
    // A picture from an earlier save has a path but no upload status, so it must not count as
    // still uploading.
    form.state.writtenContract.push({ imageUrl: 'temp/old.png', name: 'temp/old.png' })
    void form.uploadWrittenContract(picture('a.png'))
    await settle()
    expect(validateContractForm(form.state)).toBe(false)
    expect(told()).toEqual([UPLOADING_TEXT])
    waiting[0]('temp/a1.png')
    await vi.advanceTimersByTimeAsync(1000)
    expect(validateContractForm(form.state)).toBe(true)
    // Existing pictures come first and the new path follows, in the order of the form's list.
    expect(form.state.contractDetails.files).toBe('temp/old.png,temp/a1.png')
  })
})
