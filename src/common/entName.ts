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

/**
 * The name of the current enterprise `ent`: from the bound list; when the list does not hold it
 * (not loaded yet, or its load failed), from the user record if that names the same enterprise;
 * else `previous`.
 */
export function currentEntName(
  list: unknown,
  record: { entId?: unknown; entName?: unknown },
  ent: string,
  previous: string,
): string {
  const recorded = record.entId === ent && typeof record.entName === 'string' && record.entName
  return entNameOf(list, ent, recorded || previous)
}

/** A plain, case-sensitive substring of the name, in list order; an empty text keeps every entry. */
export function searchByName<T extends NamedEnterprise>(list: readonly T[], text: string): T[] {
  return list.filter((e) => text === '' || String(e.entName ?? '').includes(text))
}
