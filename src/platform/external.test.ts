import { afterEach, describe, expect, it, vi } from 'vitest'
import { openExternal } from './external'

afterEach(() => vi.restoreAllMocks())

describe('openExternal', () => {
  it.each([
    ['https://www.x.cn/a?b=1', 'https://www.x.cn/a?b=1'],
    ['HTTP://X.CN', 'http://x.cn/'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.cn', null],
    ['/law/1', null],
    ['', null],
  ])('%j opens %j', (href, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternal(href)).toBe(!!opened)
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : [])
  })
})
