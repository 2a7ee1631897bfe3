// Which settlement account fields each account type sends, and the card number rule.

/** "B" corporate; "C" a PERSONAL applicant's own; "C1" the legal person's; "C2" another person's. */
export type AccountType = 'B' | 'C' | 'C1' | 'C2'

const EVERY_TYPE = ['bankAccountType', 'bankAccountTypeSource', 'accountName', 'bankAccount', 'bankAccountPic', 'bankAccountPicUrl']
const BANK = ['bankName', 'bankNameSource']
const BRANCH = ['bankCityId', 'bankCityIdSource', 'bankBranchName']
const HOLDER = ['idDocCopy', 'idDocCopyUrl', 'idDocNational', 'idDocNationalUrl', 'idDocNumber', 'idDocPeriodBegin', 'idDocPeriodEnd']

const FIELDS: Record<AccountType, ReadonlySet<string>> = {
  B: new Set([...EVERY_TYPE, ...BANK, ...BRANCH]),
  C: new Set([...EVERY_TYPE, ...BANK]),
  C1: new Set([...EVERY_TYPE, ...BANK]),
  C2: new Set([...EVERY_TYPE, ...HOLDER]),
}

/** The section's own account fields that go out with this type (`autoWithdraw` is added apart). */
export function accountFieldsFor(type: AccountType): ReadonlySet<string> {
  return FIELDS[type] ?? FIELDS.B
}

/** 13 to 19 digits and nothing else. */
export function isCardNumber(value: unknown): boolean {
  return typeof value === 'string' && /^[0-9]{13,19}$/.test(value)
}
