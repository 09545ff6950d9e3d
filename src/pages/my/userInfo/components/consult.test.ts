import { describe, expect, it } from 'vitest'
import { consultText, isLocalMobile } from './consult'

describe('consult message', () => {
  it.each([
    [{ consultType: '技术类', phone: '13800000001', message: '无法登录' }, '技术类-13800000001-无法登录'],
    [{ consultType: '', phone: '13800000001', message: '请回电' }, '-13800000001-请回电'],
    [{ consultType: '业务类', phone: '13800000001', message: 'A-B & c=d' }, '业务类-13800000001-A-B & c=d'],
  ])('%j is sent as "%s"', (form, text) => {
    expect(consultText(form)).toBe(text)
  })

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['+8613800000001', false],
    ['008613800000001', false],
    ['1380000000', false],
    ['138 0000 0001', false],
  ])('contact number %s is accepted: %s', (phone, ok) => {
    expect(isLocalMobile(phone)).toBe(ok)
  })
})
