/*
 * Checks the texts of the profile cells: phone masking, the unbound placeholder and the fallback
 * for empty fields.
 */
import { describe, expect, it } from 'vitest'
import { boundValue, maskPhone, orDefault } from './profile'

describe('profile cells', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138000001', '138****01'],
    ['+8613800000001', '+86****0000'],
  ])('masks the phone %s as %s', (phone, shown) => {
    // The mask works by position, not by number format: nine digits leave only "01" after the
    // stars, seven leave nothing, and a "+86" prefix shifts which digits show.
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['a bound phone', '13800000001', maskPhone, { text: '138****0001', unboundNull: false }],
    [
      'an e-mail address, unmasked',
      'a.b@orbisk.example',
      undefined,
      { text: 'a.b@orbisk.example', unboundNull: false },
    ],
    ['a field never bound (null)', null, maskPhone, { text: '未绑定', unboundNull: true }],
    ['an empty field', '', undefined, { text: '未绑定', unboundNull: false }],
    ['an absent field', undefined, undefined, { text: '未绑定', unboundNull: false }],
  ])('shows %s', (_name, value, mask, shown) => {
    // Null, empty and absent values share one text; only null sets unboundNull, which decides the
    // colour.
    expect(boundValue(value, mask)).toEqual(shown)
  })

  it.each([
    ['张审核', 'Quenda', '张审核'],
    ['', 'Quenda', 'Quenda'],
    [null, '男', '男'],
    [undefined, '无', '无'],
  ])('shows %s, else %s', (value, fallback, shown) => {
    expect(orDefault(value, fallback)).toBe(shown)
  })
})
