import { describe, expect, it } from 'vitest'
import { detailDateText, epochMs, formDateText, listDateText } from './dates'

// 2027-01-05 08:03:09 in Shanghai
const ms = Date.UTC(2027, 0, 5, 0, 3, 9)

describe('epoch date texts', () => {
  it.each([
    [ms, '2027年01月05日 08:03:09', '2027-01-05 08:03', '2027-01-05 08:03:09'],
    [String(ms), '2027年01月05日 08:03:09', '2027-01-05 08:03', '2027-01-05 08:03:09'],
    ['', '', '-', ''],
    [null, '', '-', ''],
    [0, '', '-', ''],
    ['2027-01-05', '', '-', ''],
  ])('%j reads %j, %j and %j', (value, list, detail, form) => {
    expect([listDateText(value), detailDateText(value), formDateText(value)]).toEqual([list, detail, form])
  })

  it('takes digit texts with blanks around them, nothing else', () => {
    expect([epochMs(` ${ms} `), epochMs('12a'), epochMs(-5)]).toEqual([ms, null, null])
  })
})
