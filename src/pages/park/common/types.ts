// The two park modes as the forms offer them.
export const PARK_MODES = [
  { label: '租约模式', value: 'lease' },
  { label: '水电模式', value: 'waAndEl' },
]

/** The yes/no radios of the editor: "是" is "1", "否" is "0". */
export const YES_NO = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]
