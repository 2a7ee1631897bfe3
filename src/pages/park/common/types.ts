// The two park modes as the forms offer them.
export const PARK_MODES = [
  { label: '租约模式', value: 'lease' },
  { label: '水电模式', value: 'waAndEl' },
]
