import { describe, expect, it } from 'vitest'
import { missingText, profileComplete, regionNames } from './profile'

const full = { id: 'p1', roleCode: 'agent', realname: '孙', phone: '1', cardId: '2', company: 'C', region: 'a,b,c', address: 'A' }
const tree = [{ value: '44', text: '广东省', children: [{ value: '4403', text: '深圳市', children: [{ value: '440305', text: '南山区' }] }] }]

describe('the profile', () => {
  it.each([
    [full, true, true, '请补充'],
    [full, false, false, '请补充头像、'],
    [{ ...full, company: '' }, true, false, '请补充公司名称、'],
    [{ ...full, company: '', region: '', address: '' }, false, false, '请补充头像、公司名称、省市区、地址信息'],
    // the name, phone and ID number count for completeness but are not named in the tip
    [{ ...full, cardId: '' }, true, false, '请补充'],
  ])('%o with a picture %s: complete %s, tip %s', (p, picture, complete, tip) => {
    expect(profileComplete(p, picture)).toBe(complete)
    expect(missingText(p, picture)).toBe(tip)
  })

  it.each([
    [['44', '4403', '440305'], '广东省深圳市南山区'],
    [['44', '4403', 'x'], '广东省深圳市'],
    // a city is looked for only among its province's children
    [['x', '4403', '440305'], ''],
  ])('names %o as %s', (codes, text) => {
    expect(regionNames(tree, codes[0], codes[1], codes[2])).toBe(text)
  })
})
