/*
 * Checks which taps must mark a notice read first, and how a row gains its date text.
 */
import { describe, expect, it } from 'vitest'
import { needsReadMark, withDateText } from './messageList'
import type { NotifyMessage } from '../messages'

const message = (fields: Partial<NotifyMessage>): NotifyMessage => ({
  id: 'M1',
  type: '1',
  content: '请续费',
  createTime: '2021-08-16 09:30:12',
  viewed: '0',
  ...fields,
})

describe('a tap on a notice', () => {
  it.each([
    ['an unread notice', {}, true],
    ['a read notice', { viewed: '1' }, false],
    ['an unread notice with a number id', { id: 7 as unknown as string }, true],
    ['an unread notice without id', { id: '' }, false],
    ['an unread notice with a null id', { id: null as unknown as string }, false],
  ])('on %s marks it first: %s', (_, fields, marks) => {
    // An empty or null id never marks, even when unread, because an empty id list would mark every
    // notice of the user.
    expect(needsReadMark(message(fields))).toBe(marks)
  })
})

it('a row carries the list date text and keeps the notice fields', () => {
  // The fixed 2021 date keeps the year out of the text; with the real clock the result would
  // depend on the current year.
  expect(withDateText(message({}), new Date(2021, 0, 1))).toEqual({
    ...message({}),
    dateTime: '08月16日 09:30',
  })
})
