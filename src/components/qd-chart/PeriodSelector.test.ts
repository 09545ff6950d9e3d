/*
 * Drives the period chip as a user would: it reads the chip's text, opens the picker, chooses and
 * looks at the emitted events. The pure helpers for quarters and year bounds are checked directly
 * beside it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import dayjs from 'dayjs'
import PeriodSelector from './PeriodSelector.vue'
import { firstQuarter, yearBounds } from './periods'

/**
 * The cast lets the tables pass values that the component's property types may not allow, such as
 * undefined.
 */
const chip = (props: Record<string, unknown>) => mount(PeriodSelector, { props: props as never })

describe('a quarter chip', () => {
  it.each([
    ['4', '第四季度'],
    ['2', '第二季度'],
    ['5', '第一季度'],
    [undefined, '第一季度'],
  ])('starts from %j as %s', (defaultTime, text) => {
    // "5" is no quarter and undefined is no choice; both fall back to the first quarter.
    expect(chip({ mode: 'quarter', defaultTime }).get('.qd-period').text()).toBe(text)
  })

  it('reads a quarter that an answer gives as a number', () => {
    expect(firstQuarter(2)).toBe('2')
  })

  it('offers the four quarters and reports the one picked by its number', async () => {
    const w = chip({ mode: 'quarter', defaultTime: '4' })
    await w.get('.qd-period').trigger('click')
    const picker = w.getComponent(Picker)
    expect(picker.props('columns')).toHaveLength(4)
    // These two events stand in for scrolling and confirming. The value comes first, as an array
    // with one entry per column.
    picker.vm.$emit('update:modelValue', ['2'])
    picker.vm.$emit('confirm')
    await flushPromises()
    // Exactly one `change` is expected, so choosing and confirming must not both report.
    expect(w.emitted('change')).toEqual([['2']])
    expect(w.get('.qd-period').text()).toBe('第二季度')
  })
})

it('a year chip shows its suffix and a chip keeps the bounds it was given', async () => {
  // A fixed day keeps the result independent of the clock: ten years either way from 2026, widened
  // to whole years.
  const bounds = yearBounds(10, dayjs('2026-05-20'))
  expect([bounds.minDate, bounds.maxDate].map((d) => dayjs(d).format('YYYY-MM-DD'))).toEqual([
    '2016-01-01',
    '2036-12-31',
  ])
  const w = chip({ mode: 'year', defaultTime: '2026', suffix: '年', bounds })
  expect(w.get('.qd-period').text()).toBe('2026年')
  await w.get('.qd-period').trigger('click')
  expect(w.getComponent(DatePicker).props('minDate')).toEqual(bounds.minDate)
})
