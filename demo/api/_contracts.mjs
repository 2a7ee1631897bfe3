// @ts-check
// The contract book: the lease contracts of _leases.mjs (one in effect per rented lease house, one
// draft) and, beside them, expired and terminated contracts of former tenants, pending contracts
// and drafts on vacant houses: 60 in all. Every contract gets a status label, written-contract
// pictures and the sample PDF (most of them), and the list flags' sources; the bills of the
// former tenants join the lease and desk bills (the same records). Not an api module itself.
import { collection } from '../data.mjs'
import { SAMPLE_PDF } from '../samplePdf.mjs'
import { houseLabel, houses, shanghaiDate } from './_houses.mjs'
import { PAY_STATUS_TEXT, cents, deskBills } from './_bills.mjs'
import { dictText, leases, leaseTerms } from './_leases.mjs'
import { parks } from './park.mjs'

/** @typedef {Record<string, any>} Rec */

export const STATUS_TEXT = /** @type {Record<string, string>} */ ({ 0: '草稿', 1: '生效中', 2: '已过期', 3: '已终止', 4: '待生效' })
const FORMER = ['周立', '吴桐', '郑远', '冯雪', '陈默', '褚楠', '卫青', '蒋欣', '沈舟', '韩梅', '杨帆', '朱琳']
const PICTURE = 'defaultTemplate/houseOutdoor.png'

/**
 * @param {string} type
 * @param {unknown} amount
 */
const charge = (type, amount) => ({ chargeType: type, chargeType_dictText: dictText('charge_type', type), amount })

/**
 * A contract of a house that is not its current lease.
 * @param {Rec} h
 * @param {Rec} park
 * @param {{ id: string, status: string, start: string, end: string, tenant: { userId: string, name: string, phone: string } }} terms
 * @returns {Rec}
 */
function otherContract(h, park, { id, status, start, end, tenant }) {
  return {
    id,
    houseId: h.id,
    owner: h.owner,
    houseName: houseLabel(h),
    houseType1: h.houseType1,
    houseType2: h.houseType2,
    houseType3: h.houseType3,
    area: h.area,
    toward: h.toward,
    toward_dictText: dictText('toward', h.toward),
    rentMode: h.rentMode,
    payCycle: h.payCycle,
    payCycle_dictText: dictText('pay_cycle', h.payCycle),
    ...leaseTerms(h, park, start, end),
    files: '',
    contractFile: '',
    status,
    tenantUserId: tenant.userId,
    orvoContractOccupantList: [{ id: `occ-${id}`, houseId: h.id, name: tenant.name, sex: '1', sex_dictText: '男', phone: tenant.phone, type: '1' }],
    orvoContractAssetsList: [],
    orvoContractChargeList: [charge('rent', h.rent), charge('manage', h.manageFee), charge('deposit', h.deposit)],
    orvoContractFinancialList: [],
  }
}

/**
 * A month's bill of a former tenant, paid or open.
 * @param {Rec} c
 * @param {Rec} h
 * @param {string} month  "YYYY-MM"
 * @param {boolean} paid
 */
function formerBill(c, h, month, paid) {
  const items = [
    { chargeType: 'rent', chargeType_dictText: '租金', actualAmount: Number(h.rent) || 0 },
    { chargeType: 'manage', chargeType_dictText: '物业费', actualAmount: Number(h.manageFee) || 0 },
    { chargeType: 'water', chargeType_dictText: '水费', actualAmount: 26.4 },
  ].map((i, k) => ({ ...i, id: `bill-${c.id}-${month}-${k}`, paidFee: paid ? i.actualAmount : 0, payStatus: paid ? '2' : '0' }))
  const total = cents(items.reduce((s, i) => s + i.actualAmount, 0))
  const payStatus = paid ? '2' : '0'
  return {
    id: `bill-${c.id}-${month}`,
    userId: c.tenantUserId,
    houseId: h.id,
    contractId: c.id,
    bfName: houseLabel(h),
    title: `${month.slice(0, 4)}年${Number(month.slice(5))}月账单`,
    billNo: `ZD${month.replace('-', '')}01${String(h.houseNo).padStart(4, '0')}`,
    billDate: `${month}-01`,
    startTime: `${month}-01`,
    endTime: `${month}-28`,
    totalFee: total,
    actualAmount: total,
    paidFee: paid ? total : 0,
    discountAmount: 0,
    waterAmount: 26.4,
    electricityAmount: 0,
    payStatus,
    payStatus_dictText: PAY_STATUS_TEXT[payStatus],
    payDeferTime: null,
    billChange: '',
    billChangeRemark: '',
    remark: paid ? '' : '退租前未结清',
    orvoBillSonList: items,
  }
}

function seedBook() {
  const { contracts, bills } = leases()
  const desk = deskBills()
  const leaseHouses = parks()
    .filter((p) => p.parkMode === 'lease')
    .flatMap((park) => houses().filter((h) => h.parkId === park.id).map((h) => ({ h, park })))
  const vacant = leaseHouses.filter(({ h }) => !h.userId && !h.contractId)
  /** @type {Rec[]} */
  const extra = []
  // former tenants: 13 expired and 11 terminated contracts that ended from days to a year ago
  leaseHouses.slice(0, 24).forEach(({ h, park }, k) => {
    const status = k < 13 ? '2' : '3'
    const end = shanghaiDate(-(3 + k * 15))
    const start = shanghaiDate(-(3 + k * 15) - 365)
    const tenant = { userId: `former-${k + 1}`, name: FORMER[k % FORMER.length], phone: `135${String(30000000 + k).slice(-8)}` }
    const c = otherContract(h, park, { id: `contract-old-${k + 1}`, status, start, end, tenant })
    c.isShowExtension = k % 2 === 0 ? '1' : '0'
    extra.push(c)
    const month = end.slice(0, 7)
    const before = shanghaiDate(-(3 + k * 15) - 31).slice(0, 7)
    const own = [formerBill(c, h, before, true), formerBill(c, h, month, k % 3 !== 0)]
    bills.push(...own)
    desk.push(...own)
  })
  // pending contracts and drafts on the vacant houses
  vacant.forEach(({ h, park }, k) => {
    if (k >= 10) return
    const pending = k < 6
    const start = shanghaiDate(pending ? 10 + k * 9 : 7)
    const end = shanghaiDate((pending ? 10 + k * 9 : 7) + 365)
    const tenant = { userId: `next-${k + 1}`, name: FORMER[(k + 5) % FORMER.length], phone: `136${String(40000000 + k).slice(-8)}` }
    extra.push(otherContract(h, park, { id: `contract-${pending ? 'next' : 'draft'}-${k + 1}`, status: pending ? '4' : '0', start, end, tenant }))
  })
  contracts.push(...extra)
  contracts.forEach((c, n) => {
    c.status_dictText = STATUS_TEXT[c.status] ?? ''
    c.toward_dictText ??= dictText('toward', c.toward)
    // most have a signed PDF and a picture of the paper copy
    if (c.status === '1' || n % 6 !== 5) c.contractFile ||= SAMPLE_PDF
    if (n % 3 === 0) c.files ||= PICTURE
    if (c.status === '1') c.depositPaid ??= n % 3 === 0 ? '0' : '1'
    c.depositPaid ??= '1'
    c.isShowExtension ??= '0'
  })
  return { count: contracts.length }
}

/** Seeds the contract book once; the contracts themselves live in leases().contracts. */
export const contractBook = () => collection('contractBook', seedBook)

/** The signed-in user's owner's contracts. */
export function ownContracts(/** @type {string | null} */ ownerId) {
  contractBook()
  return leases().contracts.filter((c) => c.owner === ownerId)
}

/**
 * A contract of the owner.
 * @param {unknown} id
 * @param {string | null} ownerId
 */
export function findOwnContract(id, ownerId) {
  return ownContracts(ownerId).find((c) => c.id === String(id ?? ''))
}

/**
 * The bills of a contract, the records the desk shows (and the lease bills among them).
 * @param {Rec} c
 */
export function billsOfContract(c) {
  contractBook()
  const seen = new Set()
  return [...leases().bills, ...deskBills()].filter((b) => {
    if (b.contractId !== c.id || seen.has(b.id)) return false
    seen.add(b.id)
    return true
  })
}

/** Bills still to pay: the contract's open lease bills. */
export const hasOpenBills = (/** @type {Rec} */ c) => leases().bills.some((b) => b.contractId === c.id && b.payStatus !== '2')
