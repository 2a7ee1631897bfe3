// Stored merchant applications for the merchant page tests: every section object filled, so
// that a test changes only what it is about.
import { vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { flush, mountPage } from './mountPage'
import { createFakeServer, ok } from './fakeServer'

/** Photo fields as the upload widget keeps them: each field's media id, and its address in `<field>Url`. */
function pics<K extends string>(fields: Record<K, string>) {
  const out: Record<string, string> = {}
  for (const [field, name] of Object.entries<string>(fields)) {
    out[field] = `media-${name}`
    out[`${field}Url`] = `sft/${name}.png`
  }
  return out as Record<K | `${K}Url`, string>
}

export const BANK_CMB = { label: '招商银行', value: 'CMB', key: 'CMB', option: { label: '招商银行', value: 'CMB' }, originLabel: '招商银行' }
export const BANK_ICBC = { label: '工商银行', value: 'ICBC', key: 'ICBC', option: { label: '工商银行', value: 'ICBC' }, originLabel: '工商银行' }

/** The section objects of a complete application, as objects. */
export function sectionObjects() {
  return {
    mccJson: { value: '5812', label: '餐饮/中餐', parentValue: '58', parentLabel: '餐饮' },
    businessLicenseInfo: {
      merchantName: '南湖商行',
      licenseNumber: '91330108MA2H0XXX1K',
      ...pics({ licenseCopy: 'lic' }),
      licensePeriodBegin: '2020-06-01',
      licensePeriodEnd: '2199-12-31',
    },
    certificateInfo: {
      merchantName: '南湖社区服务中心',
      certType: 'SOCIAL_ORGANIZATION_05',
      certNumber: '53330100MJ0000001X',
      ...pics({ certCopy: 'cert' }),
      certPeriodBegin: '2019-01-01',
      certPeriodEnd: '2029-01-01',
      legalPerson: '王主任',
    },
    identityInfo: {
      idDocType: 'RESIDENT_ID_CARD',
      ...pics({ idDocCopy: 'idf', idDocNational: 'idb' }),
      idDocName: '张三',
      idDocNumber: '330106198001010012',
      idDocAddress: '杭州市西湖区文一西路 200 号',
      docPeriodBegin: '2018-03-01',
      docPeriodEnd: '2038-03-01',
      ...pics({ handDocImg: 'hand' }),
    },
    settlementInfo: { settleTime: 0 },
    bankAccountInfo: {
      bankAccountTypeSource: 'C1',
      bankAccountType: 'C',
      accountName: '张三',
      ...pics({ bankAccountPic: 'card' }),
      bankAccount: '6214830100001111',
      bankName: '招商银行',
      bankNameSource: BANK_CMB,
      bankCityId: '330100',
      bankCityIdSource: '330000,330100',
      bankBranchName: '招商银行杭州分行',
      ...pics({ idDocCopy: 'hf', idDocNational: 'hb' }),
      idDocNumber: '330106199001010034',
      idDocPeriodBegin: '2016-05-01',
      idDocPeriodEnd: '2036-05-01',
      autoWithdraw: 'N',
    },
    mchBankAccountInfo: {
      bankAccountType: 'B',
      accountName: '南湖商行',
      bankAccount: '0571000022223333',
      bankName: '工商银行',
      bankNameSource: BANK_ICBC,
      bankCityId: '330100',
      bankCityIdSource: '330000,330100',
      bankBranchName: '工商银行杭州西湖支行',
      ...pics({ bankAccountPic: 'open' }),
    },
    businessInfo: {
      storeName: '南湖公寓',
      storeCountyId: '330106',
      storeCountyIdSource: '330000,330100,330106',
      storeAddress: '文三路 90 号',
      ...pics({ storeEntrancePic: 'door', frontDeskPic: 'desk', indoorPic: 'in' }),
    },
    contactInfo: {
      contactType: 1,
      contactName: '李四',
      contactPhone: '13800000009',
      contactEmail: 'lisi@example.com',
      ...pics({ contactIdDocCopy: 'cf', contactIdDocNational: 'cb' }),
      contactIdDocNumber: '330106199202020056',
      contactIdPeriodBegin: '2017-07-01',
      contactIdPeriodEnd: '2037-07-01',
    },
    uboInfos: [
      {
        idDocType: 'RESIDENT_ID_CARD',
        idDocName: '张三',
        idDocNumber: '330106198001010012',
        idDocAddress: '杭州市西湖区文一西路 200 号',
        ...pics({ idDocCopy: 'uf', idDocNational: 'ub' }),
        docPeriodBegin: '2018-03-01',
        docPeriodEnd: '2038-03-01',
      },
    ] as Array<Record<string, unknown>>,
  }
}

export type SectionObjects = ReturnType<typeof sectionObjects>

/** A stored application as the server answers it: section objects as JSON texts. */
export function storedApplication(change: (s: SectionObjects & Record<string, any>) => void = () => undefined, top: Record<string, unknown> = {}) {
  const s = sectionObjects() as SectionObjects & Record<string, any>
  change(s)
  const text = (v: unknown) => (v === null || v === undefined ? v : JSON.stringify(v))
  return {
    id: 'm1',
    applyState: 'REJECTED',
    ApplyType: 'LEGAL',
    subjectType: 'ENTERPRISE',
    mcc: '5812',
    mccJson: text(s.mccJson),
    businessLicenseInfo: text(s.businessLicenseInfo),
    certificateInfo: text(s.certificateInfo),
    identityInfo: text(s.identityInfo),
    settlementInfo: text(s.settlementInfo),
    bankAccountInfo: text(s.bankAccountInfo),
    mchBankAccountInfo: text(s.mchBankAccountInfo),
    businessInfo: text(s.businessInfo),
    notifyAccount: 'Y',
    contactInfo: text(s.contactInfo),
    uboInfos: text(s.uboInfos),
    ...top,
  }
}

/** The sent record with its section texts read back, for comparing values rather than texts. */
export function readSent(data: Record<string, unknown>): Record<string, any> {
  const out: Record<string, any> = {}
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
  return out
}

/** The merchant operations answered: the stored application (or none), saves, a small category tree. */
export function merchantServer(stored: Record<string, unknown> | null) {
  return createFakeServer()
    .on('app/shengMch/info', () => ok(stored))
    .on('app/shengMch/staging', () => ok())
    .on('app/shengMch/loadTree', (data) =>
      String(data.pid) === '0' ? ok([{ title: '餐饮', key: '58', leaf: false }]) : ok([{ title: '中餐', code: '5812', leaf: true }, { title: '西餐', code: '5813', leaf: true }]),
    )
}

/** The application page opened over the personal tab on `stored`; console.info (the section loads) muted. */
/** Waits, under fake or real timers, until the application page has drawn its sections and shows the form. */
export async function formShown(): Promise<void> {
  for (let i = 0; i < 40 && (!document.querySelector('.merchant-page') || document.querySelector('.merchant-page--filling')); i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10)
    else await new Promise((r) => setTimeout(r, 10))
    await flush()
  }
}

export async function openApplication(stored: Record<string, unknown> | null) {
  const server = merchantServer(stored)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const page = await mountPage('pages/mine/index', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't1' } })
  await navigateTo('/pages/mine/merchant/index')
  await page.flush()
  await formShown()
  // what this tap sent, or null when nothing went
  const send = async (button: '提交' | '保存为草稿') => {
    const before = server.callsTo('app/shengMch/staging').length
    await page.tap(button)
    await page.advance(50)
    const calls = server.callsTo('app/shengMch/staging')
    return calls.length > before ? readSent(calls[calls.length - 1].data) : null
  }
  return { page, server, submit: () => send('提交'), draft: () => send('保存为草稿') }
}

/** The labels of the form rows inside the section card with this title, in order. */
export function rowLabels(title: string): string[] {
  const card = Array.from(document.querySelectorAll('.section-card')).find((c) => c.querySelector('.section-card__title')?.textContent?.trim() === title)
  return card ? Array.from(card.querySelectorAll('.van-field__label')).map((l) => l.textContent?.trim() ?? '') : []
}
