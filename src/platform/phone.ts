/** Opens the system dialler with the number; only digits and a leading "+" go into the link. */
export function makePhoneCall(phoneNumber: string): void {
  const digits = phoneNumber.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '')
  if (!/\d/.test(digits)) return
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.click()
}
