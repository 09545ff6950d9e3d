/*
 * Checks how the hotline is grouped for display and when callHotline dials it, with the device,
 * action sheet, phone and settings modules replaced by mocks. Each dialling case sets the platform
 * answer, runs the call and then looks at which spies were reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const device = vi.hoisted(() => ({ getSystemInfo: vi.fn() }))
const feedback = vi.hoisted(() => ({ showActionSheet: vi.fn() }))
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/device', () => device)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/phone', () => phone)
vi.mock('@/api/settings', () => ({
  hotline: '13912345678',
  contactPictureId: 'c'.repeat(32),
  docServerUrl: '',
}))

/**
 * The module reads the hotline and the picture id while it loads, so the mocked settings take
 * effect at this import.
 */
const { callHotline, groupHotline } = await import('./contact')

beforeEach(() => {
  // The spies are shared by all cases; without this, earlier dials would add to the call counts
  // below.
  vi.clearAllMocks()
})

describe('hotline', () => {
  it.each([
    ['13912345678', '139 1234 5678'],
    ['400-000-0000', '400-000-0000'],
    ['0755123456', '0755123456'],
  ])('%s is shown as "%s"', (number, shown) => {
    expect(groupHotline(number)).toBe(shown)
  })

  it('dials at once on iOS', async () => {
    device.getSystemInfo.mockResolvedValue({ platform: 'ios' })
    await callHotline()
    expect(feedback.showActionSheet).not.toHaveBeenCalled()
    expect(phone.makePhoneCall).toHaveBeenCalledWith('13912345678')
  })

  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ])('elsewhere asks first: choosing entry %i dials: %s', async (choice, dials) => {
    device.getSystemInfo.mockResolvedValue({ platform: 'android' })
    feedback.showActionSheet.mockResolvedValue(choice)
    await callHotline()
    // Entry 0 is the number itself, so choosing it does not dial; only index 1, "呼叫", does.
    expect(feedback.showActionSheet).toHaveBeenCalledWith(['13912345678', '呼叫'])
    expect(phone.makePhoneCall).toHaveBeenCalledTimes(dials ? 1 : 0)
  })
})
