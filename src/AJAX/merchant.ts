// The merchant application's own operations, and the records they carry.
import { op, toOperation } from './define'
import type { ApiResult } from './types'

/** The server's state of an application; AUDITING and SUCCESS make it read-only. */
export type ApplyState = 'EDITING' | 'REJECTED' | 'FAIL' | 'AUDITING' | 'SUCCESS'

/** The kind of applicant, in the provider's words. */
export type SubjectType = 'ENTERPRISE' | 'INDIVIDUAL' | 'PERSONAL' | 'GOVERNMENT' | 'INSTITUTIONS' | 'SOCIAL'

/**
 * One application per user, exchanged whole. Top-level fields are plain values; each section
 * object travels as its JSON text (null where the applicant's type has none).
 */
export interface MerchantApplication {
  id: string
  ApplyType: 'LEGAL'
  subjectType: SubjectType | ''
  mcc: string
  mccJson: string
  businessLicenseInfo: string | null
  certificateInfo: string | null
  identityInfo: string
  settlementInfo: string
  bankAccountInfo: string
  mchBankAccountInfo: string | null
  businessInfo: string
  notifyAccount: 'Y' | 'N' | ''
  contactInfo: string
  uboInfos: string | null
  /** Only in what the server returns; never sent. */
  applyState?: ApplyState | string
}

/** One entry of the industry category tree. */
export interface MccItem {
  title: string
  /** Value of a first-level item. */
  key?: string
  /** Value of a lower item. */
  code?: string
  /** True for an item without children. */
  leaf?: boolean
}

export interface MccTreeQuery {
  async: boolean
  /** 0 (or "0") for the first level, else the chosen entry's value. */
  pid: number | string
  type: string
}

/** What the upload of a merchant picture answers in `result`. */
export interface MerchantUpload {
  mediaId: string
  url: string
}

/** The record as sent: section objects already turned into their JSON texts. */
export type MerchantRecord = Record<string, unknown>

export const merchantTable = {
  getMerchantInfo: op<Record<string, never>, MerchantApplication | null>('app/shengMch/info'),
  saveMerchantDraft: op<MerchantRecord, unknown>('app/shengMch/staging'),
  getMccTree: op<MccTreeQuery, MccItem[]>('app/shengMch/loadTree'),
}

/** Merchant pictures go to the merchant file base, not to the common upload. */
export const MERCHANT_UPLOAD_PATH = 'app/auth/upload/sft'

const info = toOperation(merchantTable.getMerchantInfo)

export const merchantApi = {
  /** Always sends an empty object. */
  getMerchantInfo: (): Promise<ApiResult<MerchantApplication | null>> => info({}),
  saveMerchantDraft: toOperation(merchantTable.saveMerchantDraft),
  getMccTree: toOperation(merchantTable.getMccTree),
}
