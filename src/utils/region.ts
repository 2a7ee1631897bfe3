// Provinces, cities and districts for the region pickers. The table is large, so it
// is imported only when a page asks for it.
import { shallowRef, type ShallowRef } from 'vue'

export interface RegionNode {
  /** Region code. */
  value: string
  /** Name. */
  text: string
  children?: RegionNode[]
}

/** Provinces at the first level, cities under them, districts under those. */
export type RegionTree = RegionNode[]

/** One picker column entry. */
export interface RegionOption {
  value: string
  label: string
}

let loading: Promise<RegionTree> | null = null

export function loadRegionTree(): Promise<RegionTree> {
  loading ??= import('@vant/area-data').then((m) => m.useCascaderAreaData() as RegionTree)
  return loading
}

/** The entry with that code, searched at every level. */
export function findRegion(tree: RegionTree, code: string): RegionNode | undefined {
  for (const node of tree) {
    if (node.value === code) return node
    if (node.children) {
      const found = findRegion(node.children, code)
      if (found) return found
    }
  }
  return undefined
}

/** The children of the entry with that code, at any level; nothing when not found or childless. */
export function findChildrenByCode(tree: RegionTree, code: string): RegionNode[] | undefined {
  const node = findRegion(tree, code)
  return node?.children && node.children.length > 0 ? node.children : undefined
}

export function toOptions(nodes: RegionNode[]): RegionOption[] {
  return nodes.map((n) => ({ value: n.value, label: n.text }))
}

/** The names of the codes written together with nothing between them; an unknown code adds nothing. */
export function regionText(tree: RegionTree, codes: string[]): string {
  return codes.map((c) => findRegion(tree, c)?.text ?? '').join('')
}

export interface RegionPickerData {
  /** The tree; empty until the table has loaded. */
  colPickerData: ShallowRef<RegionTree>
  findChildrenByCode: typeof findChildrenByCode
  /** Settles with the tree once it is there. */
  ready: Promise<RegionTree>
}

export function regionPickerData(): RegionPickerData {
  const colPickerData = shallowRef<RegionTree>([])
  const ready = loadRegionTree().then((tree) => {
    colPickerData.value = tree
    return tree
  })
  return { colPickerData, findChildrenByCode, ready }
}

/**
 * The same regions keyed by code: "86" maps each province's code to its name, and every code
 * with children maps theirs. A code without an entry has no children.
 */
export type RegionTable = Record<string, Record<string, string>>

let table: Promise<RegionTable> | null = null

export function toRegionTable(tree: RegionTree): RegionTable {
  const out: RegionTable = {}
  const add = (code: string, nodes: RegionNode[]) => {
    if (nodes.length === 0) return
    const entry: Record<string, string> = {}
    for (const n of nodes) {
      entry[n.value] = n.text
      if (n.children) add(n.value, n.children)
    }
    out[code] = entry
  }
  add('86', tree)
  return out
}

/** The code-keyed view of the one region table, built once when first asked for. */
export function loadRegionTable(): Promise<RegionTable> {
  table ??= loadRegionTree().then(toRegionTable)
  return table
}
