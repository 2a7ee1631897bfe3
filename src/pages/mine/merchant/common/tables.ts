// The choices of the merchant sections, in the order of their pickers, with the provider's values.
import type { SubjectType } from '@/AJAX/merchant'
import type { MerchantOption } from './options'

/** Registration certificate types by the subject types that need a certificate. */
export const CERT_TYPE_OPTIONS: Partial<Record<SubjectType, MerchantOption[]>> = {
  GOVERNMENT: [{ label: '政府机关统一社会信用代码证书', value: 'GOVERNMENT_OFFICE' }],
  INSTITUTIONS: [{ label: '事业单位法人证书', value: 'PUBLIC_INSTITUTION' }],
  SOCIAL: [
    { label: '社会组织统一社会信用代码证书', value: 'SOCIAL_ORGANIZATION_01' },
    { label: '社会团体法人登记证书', value: 'SOCIAL_ORGANIZATION_02' },
    { label: '民办非企业单位登记证书', value: 'SOCIAL_ORGANIZATION_03' },
    { label: '基金会法人登记证书', value: 'SOCIAL_ORGANIZATION_04' },
    { label: '执业许可证/执业证', value: 'SOCIAL_ORGANIZATION_05' },
    { label: '基层群众性自治组织特别法人统一社会信用代码证', value: 'SOCIAL_ORGANIZATION_06' },
    { label: '农村集体经济组织登记证', value: 'SOCIAL_ORGANIZATION_07' },
    { label: '农民专业合作社法人营业执照', value: 'SOCIAL_ORGANIZATION_08' },
    { label: '宗教活动场所登记证', value: 'SOCIAL_ORGANIZATION_09' },
    { label: '慈善组织公开募捐资格证书', value: 'SOCIAL_ORGANIZATION_10' },
    { label: '香港企业登记证书', value: 'REGISTRATION_CERTIFICATE_HK' },
    { label: '国外企业登记证书', value: 'REGISTRATION_CERTIFICATE_FR' },
  ],
}

/** Identity documents of the legal person and of the beneficiary; nothing preselected. */
export const ID_DOC_TYPE_OPTIONS: MerchantOption[] = [
  { label: '大陆居民身份证', value: 'RESIDENT_ID_CARD' },
  { label: '中国港澳居民居住证', value: 'IDENTIFICATION_TYPE_HONGKONG_MACAO_RESIDENT' },
  { label: '中国台湾居民居住证', value: 'IDENTIFICATION_TYPE_TAIWAN_RESIDENT' },
]

/** The settlement account types a user can choose; "C" (a PERSONAL applicant's) is set, never offered. */
export const ACCOUNT_TYPE_OPTIONS: MerchantOption[] = [
  { label: '对公账户', value: 'B' },
  { label: '法人个人储蓄账户', value: 'C1' },
  { label: '其他个人储蓄账户', value: 'C2' },
]

/** The daily settlement windows; the value is the hour the window closes. */
export const SETTLE_TIME_OPTIONS: MerchantOption[] = [
  { label: '前一日00:00 - 当日00:00', value: 0 },
  { label: '前一日06:00 - 当日06:00', value: 6 },
  { label: '前一日08:00 - 当日08:00', value: 8 },
  { label: '前一日10:00 - 当日10:00', value: 10 },
]

export const CONTACT_TYPE_OPTIONS: MerchantOption[] = [
  { label: '法人', value: 0 },
  { label: '经办人', value: 1 },
]

export const NOTIFY_OPTIONS: MerchantOption[] = [
  { label: '发送', value: 'Y' },
  { label: '不发送', value: 'N' },
]
