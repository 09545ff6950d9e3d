/*
 * Checks the choice of a back action from stack depth and route, then drives the handler through
 * the real navigation stack, with the app exit replaced by a mock that counts its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/app.config'
import { backAction, onBackButton } from './backButton'
import { currentPage, navigateTo, reLaunch } from './navigation'
import { quitApp } from './app'

vi.mock('./app', () => ({ quitApp: vi.fn(async () => {}) }))

describe('the system back action', () => {
  it.each([
    [1, '/pages/home/home', 'quit'],
    [1, '/pages/my/my', 'quit'],
    [3, '/pages/law/lawDetail/index', 'back'],
    [1, '/pages/login/login', 'none'],
  ])('with %s pages open on %s: %s', (depth, path, action) => {
    expect(backAction(depth, findRoute(path))).toBe(action)
  })

  it('pops the stack below a tab page and quits on the tab page', () => {
    reLaunch('/pages/law/law')
    navigateTo('/pages/law/lawDetail/index')
    onBackButton()
    expect(currentPage()!.route.path).toBe('/pages/law/law')
    expect(quitApp).not.toHaveBeenCalled()
    // The first press left the tab page on top, so this one takes the quit branch.
    onBackButton()
    expect(quitApp).toHaveBeenCalledOnce()
  })
})
