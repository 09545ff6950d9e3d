import Big from 'big.js'

/** A number, or a text holding a plain decimal number; anything else counts as 0. */
export type Operand = number | string | null | undefined

// Quotients keep this many decimal places before they become a number again.
const Exact = Big()
Exact.DP = 40

/** A finite value in exact decimals; infinities and 0/0 stay plain numbers and follow float rules. */
type Value = Big | number

function toValue(operand: unknown): Value {
  if (typeof operand === 'number') {
    if (Number.isNaN(operand)) return new Exact(0)
    return Number.isFinite(operand) ? new Exact(operand) : operand
  }
  if (typeof operand === 'string') {
    try {
      return new Exact(operand.trim())
    } catch {
      return new Exact(0)
    }
  }
  return new Exact(0)
}

const toNumber = (value: Value) => (typeof value === 'number' ? value : value.toNumber())

type Step = (a: Big, b: Big) => Value

function fold(
  start: Value,
  operands: unknown[],
  step: Step,
  float: (a: number, b: number) => number,
): number {
  let result = start
  for (const operand of operands) {
    const next = toValue(operand)
    result =
      typeof result === 'number' || typeof next === 'number'
        ? float(toNumber(result), toNumber(next))
        : step(result, next)
  }
  return toNumber(result)
}

const addStep: Step = (a, b) => a.plus(b)
const subtractStep: Step = (a, b) => a.minus(b)
const multiplyStep: Step = (a, b) => a.times(b)
// Division by zero gives what float division gives: ±Infinity, or NaN for 0 / 0.
const divideStep: Step = (a, b) => (b.eq(0) ? a.toNumber() / 0 : a.div(b))

function add(...operands: Operand[]): number {
  return fold(new Exact(0), operands, addStep, (a, b) => a + b)
}

function multiply(...operands: Operand[]): number {
  return fold(new Exact(1), operands, multiplyStep, (a, b) => a * b)
}

function subtract(): undefined
function subtract(first: Operand, ...rest: Operand[]): number
function subtract(...operands: Operand[]): number | undefined {
  if (!operands.length) return undefined
  return fold(toValue(operands[0]), operands.slice(1), subtractStep, (a, b) => a - b)
}

function divide(): undefined
function divide(first: Operand, ...rest: Operand[]): number
function divide(...operands: Operand[]): number | undefined {
  if (!operands.length) return undefined
  return fold(toValue(operands[0]), operands.slice(1), divideStep, (a, b) => a / b)
}

/** Exact decimal arithmetic over any number of operands: add(0.1, 0.2) is 0.3. */
export const calculate = { add, subtract, multiply, divide }
