// Which bound enterprises the switch page draws, and its name search.
export interface BoundEnterprise {
  entId: string
  entName?: string
  socialCreditCode?: string
  status?: string
  isDefault?: number | string
}

/** Only enterprises in status "0" can be chosen here; the others are not drawn at all. */
export const selectableEnts = <T extends BoundEnterprise>(list: readonly T[]): T[] =>
  list.filter((e) => e.status === '0')

/** A plain, case-sensitive substring match on the name; an empty text keeps every entry. */
export function searchEnts<T extends BoundEnterprise>(list: readonly T[], text: string): T[] {
  return text === '' ? [...list] : list.filter((e) => (e.entName ?? '').includes(text))
}

/** `isDefault` read as a number: 1 and "1" both mark the default enterprise. */
export const isDefaultEnt = (e: BoundEnterprise) => Number(e.isDefault) === 1
