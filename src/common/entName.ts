// The bound enterprises by name: the current one's name, and the name search of the pickers.
export interface NamedEnterprise {
  entId: string
  entName?: string
}

/** The name of the bound enterprise `ent`, or `previous` when the list does not hold it. */
export function entNameOf(list: unknown, ent: string, previous: string): string {
  const entries: (NamedEnterprise | null)[] = Array.isArray(list) ? list : []
  const found = entries.find((e) => !!e && e.entId === ent)
  return found ? String(found.entName ?? '') : previous
}

/** A plain, case-sensitive substring of the name, in list order; an empty text keeps every entry. */
export function searchByName<T extends NamedEnterprise>(list: readonly T[], text: string): T[] {
  return list.filter((e) => text === '' || String(e.entName ?? '').includes(text))
}
