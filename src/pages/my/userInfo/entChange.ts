// Which bound enterprises the switch page draws.
import type { Enterprise } from '@/api/types/user'

/** Only enterprises in status "0" can be chosen here; the others are not drawn at all. */
export const selectableEnts = <T extends Pick<Enterprise, 'status'>>(list: readonly T[]): T[] =>
  list.filter((e) => e.status === '0')

/** `isDefault` read as a number: 1 and "1" both mark the default enterprise. */
export const isDefaultEnt = (e: Pick<Enterprise, 'isDefault'>) => Number(e.isDefault) === 1
