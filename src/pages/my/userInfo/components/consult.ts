// The consult form: its types, its checks and the one text it sends.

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

/** Blanks at either end go as they are typed. */
export const trimEnds = (value: string) => value.trim()
