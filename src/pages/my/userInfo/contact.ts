// The customer contact: the hotline as shown and dialled, and the contact picture.
import { contactPictureId, hotline } from '@/api/settings'
import { getSystemInfo } from '@/platform/device'
import { showActionSheet } from '@/platform/feedback'
import { makePhoneCall } from '@/platform/phone'
import { documentUrl } from '../documents'

/** An 11-digit number in groups of three, four and four; any other number as it stands. */
export function groupHotline(number: string): string {
  return /^\d{11}$/.test(number) ? `${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}` : number
}

export const hotlineText = groupHotline(hotline)

export const contactPictureUrl = documentUrl(contactPictureId)

/** The names of the two service staff, shown with the contact picture. */
export const contactCaptions = ['客服专员 林悦', '客服专员 陈航']

/** iOS dials at once; elsewhere the user confirms with "呼叫". */
export async function callHotline(): Promise<void> {
  const { platform } = await getSystemInfo()
  if (platform === 'ios') return makePhoneCall(hotline)
  if ((await showActionSheet([hotline, '呼叫'])) === 1) return makePhoneCall(hotline)
}
