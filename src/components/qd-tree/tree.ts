// The enterprise tree of the picker: reading the answer, flattening, preselection and ticks.
import { asText, isRecord } from '@/api/types'

export interface EntNode {
  entId: string
  entName: string
  /** Member enterprises, to any depth. */
  entBaseVOList: EntNode[]
}

/** What the picker reports of a node: only these two fields. */
export interface EntChoice {
  entId: string
  entName: string
}

/** The answer's nodes; entries that are not records, or lack an `entId`, are left out with their members. */
export function treeFrom(data: unknown): EntNode[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((n) => {
    const entId = isRecord(n) ? asText(n.entId) : ''
    if (!isRecord(n) || !entId) return []
    return [{ entId, entName: asText(n.entName), entBaseVOList: treeFrom(n.entBaseVOList) }]
  })
}

/** Depth first, each node before its members. */
export function flatten(nodes: readonly EntNode[]): EntNode[] {
  return nodes.flatMap((n) => [n, ...flatten(n.entBaseVOList)])
}

/** The nodes whose ids are among `ids`, in tree order, each enterprise once. */
export function nodesOf(tree: readonly EntNode[], ids: Iterable<string>): EntNode[] {
  const wanted = new Set(ids)
  return flatten(tree).filter((n) => wanted.delete(n.entId))
}

export interface Preset {
  multiple: boolean
  /** Multiple mode: the enterprises chosen beforehand. */
  entIds?: readonly { entId?: unknown }[] | null
  /** Single mode: the enterprise chosen beforehand. */
  target: string
}

/** The nodes shown ticked when the picker opens: the preset enterprises found in the tree. */
export function preselection(tree: readonly EntNode[], preset: Preset): EntNode[] {
  if (!preset.multiple) return nodesOf(tree, [preset.target]).slice(0, 1)
  const ids = Array.isArray(preset.entIds)
    ? preset.entIds.map((e) => (isRecord(e) ? asText(e.entId) : ''))
    : []
  return nodesOf(tree, ids)
}

/** The ticks after a tap on `entId`: single mode keeps only it, multiple mode flips it. */
export function toggle(ticked: readonly string[], entId: string, multiple: boolean): string[] {
  if (!multiple) return [entId]
  return ticked.includes(entId) ? ticked.filter((id) => id !== entId) : [...ticked, entId]
}

/** The nodes above the first node of `entId` (depth first), top first; undefined when it is absent. */
export function pathTo(
  nodes: readonly EntNode[],
  entId: string,
  above: EntNode[] = [],
): EntNode[] | undefined {
  for (const n of nodes) {
    if (n.entId === entId) return above
    const found = pathTo(n.entBaseVOList, entId, [...above, n])
    if (found) return found
  }
  return undefined
}

export const choiceOf = ({ entId, entName }: EntNode): EntChoice => ({ entId, entName })

/** How many nodes below `node` are ticked: shown on a row, so ticks further down are not hidden. */
export function tickedBelow(node: EntNode, ticked: ReadonlySet<string>): number {
  return flatten(node.entBaseVOList).filter((n) => ticked.has(n.entId)).length
}
