// Which bound enterprises the switch page draws.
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

/** `isDefault` read as a number: 1 and "1" both mark the default enterprise. */
export const isDefaultEnt = (e: BoundEnterprise) => Number(e.isDefault) === 1
