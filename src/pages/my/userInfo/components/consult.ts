// The consult form: its types, its checks and the one text it sends.
import { charCount } from '@/common/util'

export const CONSULT_TYPES = [
  { name: '技术类', value: '1' },
  { name: '业务类', value: '2' },
  { name: '操作类', value: '3' },
] as const

export interface ConsultForm {
  consultType: string
  phone: string
  message: string
}

/** A mainland mobile number written as it is dialled at home: no country prefix. */
export const isLocalMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

/** The three parts joined as they stand; the request layer encodes the query value. */
export const consultText = (form: ConsultForm) => `${form.consultType}-${form.phone}-${form.message}`

const PHONE_MAX_LENGTH = 11
export const MESSAGE_MAX_LENGTH = 200

/** Blanks at either end go. */
export const trimEnds = (value: string) => value.trim()

/** The phone as typed or pasted: trimmed before the cut, so blanks around it cost no digit. */
export const phoneInput = (value: string) => Array.from(value.trim()).slice(0, PHONE_MAX_LENGTH).join('')

/** Characters of the message as it will be sent (its blanks at either end go when the field is left). */
export const messageLength = (message: string) => charCount(message.trim())

/** "发送" needs a phone and a message that is more than blanks. */
export const canSend = (form: ConsultForm) => form.phone.trim() !== '' && form.message.trim() !== ''
