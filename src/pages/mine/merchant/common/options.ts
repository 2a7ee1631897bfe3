// An option of the merchant choice widgets: the label shown, the value stored.
export interface MerchantOption {
  label: string
  value: unknown
  [field: string]: unknown
}

/** The category choice kept in the record (`mccJson`). */
export interface MccChoice {
  /** The chosen category's code. */
  value: string
  /** The parent's name, "/", the category's name; a first-level choice: its own name. */
  label: string
  /** Left out for a first-level item without children. */
  parentValue?: string
  parentLabel?: string
}

/** The search picker's choice record (`sourceValue`). */
export interface SearchChoice {
  label: string
  value: unknown
  /** The same as `value`. */
  key: unknown
  /** The whole chosen entry. */
  option: MerchantOption
  /** The same as `label`. */
  originLabel: string
}
