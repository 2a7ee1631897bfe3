/*
 * Checks the form's rules on plain records, without mounting the page: which birthday a number
 * yields and which messages missing fields raise.
 */
import { describe, expect, it } from 'vitest'
import { birthdayFromId, customerFailures, newCustomerForm } from './customerForm'

describe('the customer form', () => {
  it.each([
    ['330106199001151234', '1990-01-15'],
    // no other test than the length
    ['ABCDEFGHIJKLMNOPQR', 'GHIJ-KL-MN'],
    ['330106900115123', null],
    ['', null],
  ])('the ID number %s gives the birthday %s', (id, birthday) => {
    expect(birthdayFromId(id)).toBe(birthday)
  })

  it('names every missing field, in order', () => {
    const form = newCustomerForm('p1')
    expect(customerFailures(form)).toEqual(['请填写真实姓名！', '请填写手机号码！', '请填写身份证号！'])
    // Only emptiness is tested, so a phone of '1' passes and just its message drops out of the
    // list.
    expect(customerFailures({ ...form, phone: '1' })).toEqual(['请填写真实姓名！', '请填写身份证号！'])
    expect(customerFailures({ ...form, realname: 'a', phone: 'x', cardId: 'y' })).toEqual([])
  })
})
