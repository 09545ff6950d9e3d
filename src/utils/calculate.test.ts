/*
 * Runs the four operations through one table of operands and expected results, then checks
 * division of a very small number by itself. The rows cover rounding, folding from left to right,
 * operands that are not numbers, short operand lists and division by zero.
 */
import { describe, expect, it } from 'vitest'
import { calculate, type Operand } from './calculate'

const { add, subtract, multiply, divide } = calculate

describe('calculate', () => {
  // The shared signature lets one row shape also hold the calls without operands, where subtract
  // and divide give undefined. In titles %j prints NaN, undefined and infinities as null.
  it.each<[string, (...operands: Operand[]) => number | undefined, Operand[], number | undefined]>([
    // float traps
    ['add', add, [0.1, 0.2], 0.3],
    ['add', add, [0.1, 0.7], 0.8],
    ['subtract', subtract, [0.3, 0.1], 0.2],
    ['subtract', subtract, [1.5, 1.2], 0.3],
    ['multiply', multiply, [1.1, 3], 3.3],
    ['multiply', multiply, [0.07, 100], 7],
    ['multiply', multiply, [19.9, 100], 1990],
    ['divide', divide, [0.3, 0.1], 3],
    ['divide', divide, [0.69, 10], 0.069],
    ['divide', divide, [1, 3], 1 / 3],
    // many operands, left to right
    ['add', add, [1, 2, 3.5], 6.5],
    ['add', add, [0.1, 0.2, 0.3, 0.4], 1],
    ['subtract', subtract, [1, 0.1, 0.2, 0.3], 0.4],
    ['multiply', multiply, [0.1, 0.2, 0.3], 0.006],
    ['divide', divide, [100, 4, 0.5], 50],
    // texts holding numbers
    ['add', add, ['0.1', '0.2'], 0.3],
    ['multiply', multiply, [' 2.5 ', '4'], 10],
    ['subtract', subtract, ['-1.25', '1e1'], -11.25],
    // bad operands count as 0
    ['add', add, [null, 1.5, undefined, '', 'abc', '1,000', Number.NaN], 1.5],
    ['multiply', multiply, [2, null], 0],
    ['subtract', subtract, [null, 2], -2],
    ['divide', divide, ['', 5], 0],
    // no operands and one operand
    ['add', add, [], 0],
    ['multiply', multiply, [], 1],
    ['subtract', subtract, [], undefined],
    ['divide', divide, [], undefined],
    ['add', add, ['2.5'], 2.5],
    ['multiply', multiply, [null], 0],
    ['subtract', subtract, [7.25], 7.25],
    ['divide', divide, ['abc'], 0],
    // division by zero follows float division, and never throws
    ['divide', divide, [5, 0], Number.POSITIVE_INFINITY],
    ['divide', divide, [-5, '0'], Number.NEGATIVE_INFINITY],
    ['divide', divide, [0, 0], Number.NaN],
    ['divide', divide, [5, null], Number.POSITIVE_INFINITY],
    ['divide', divide, [5, 0, 2], Number.POSITIVE_INFINITY],
    ['multiply', multiply, [Number.POSITIVE_INFINITY, 100], Number.POSITIVE_INFINITY],
    ['add', add, [Number.NEGATIVE_INFINITY, 1], Number.NEGATIVE_INFINITY],
  ])('%s(%j) → %s', (_name, operation, operands, result) => {
    // toBe compares by Object.is, without tolerance: 0.30000000000000004 would fail against 0.3,
    // while NaN matches NaN.
    expect(operation(...operands)).toBe(result)
  })

  it('keeps tiny quotients precise', () => {
    // The quotient is about 1.43e-16, so its first significant digit is at decimal place 16. Forty
    // places keep 25 digits, enough for an exact double; twenty would keep only 5.
    expect(divide(1e-15, 7)).toBe(1e-15 / 7)
  })
})
