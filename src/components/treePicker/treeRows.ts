// The rows of the tree picker: the whole tree flattened once, in pre-order, with tri-state checks.
// Taps only change flags and counts on the rows; nothing is rebuilt until the next build.

/** 0 unchecked, 1 partly checked, 2 fully checked. */
export type CheckStatus = 0 | 1 | 2

export interface TreeRow {
  id: string
  name: string
  level: number
  isLastLevel: boolean
  /** -1 for a top row. */
  parentId: string | -1
  parentName: string
  isShow: boolean
  isShowChild: boolean
  checkStatus: CheckStatus
  childCount: number
  /** Children fully checked. */
  childCheckCount: number
  /** Children partly checked. */
  childCheckPCount: number
}

export interface TreeKeys {
  valueKey: string
  textKey: string
  childrenKey: string
}

export interface TreeRows {
  rows: TreeRow[]
  /** The first row of each id: the parent lookup, as a parent is found by its id. */
  firstById: Map<string, TreeRow>
}

type TreeNode = Record<string, unknown>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function childrenOf(node: TreeNode, keys: TreeKeys): TreeNode[] {
  const list = node[keys.childrenKey]
  return Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as TreeNode[]) : []
}

function setState(row: TreeRow, state: 0 | 2) {
  row.checkStatus = state
  row.childCheckCount = state === 2 ? row.childCount : 0
  row.childCheckPCount = 0
}

/** The parent rule: the parent's counts follow the row's change from `old`, then its own parent's. */
function applyParentRule(tree: TreeRows, row: TreeRow, old: CheckStatus): void {
  if (row.parentId === -1) return
  const parent = tree.firstById.get(row.parentId)
  if (!parent) return
  if (old === 1) parent.childCheckPCount -= 1
  else if (old === 2) parent.childCheckCount -= 1
  if (row.checkStatus === 1) parent.childCheckPCount += 1
  else if (row.checkStatus === 2) parent.childCheckCount += 1
  const parentOld = parent.checkStatus
  if (parent.childCheckCount <= 0 && parent.childCheckPCount <= 0) {
    parent.childCheckCount = 0
    parent.childCheckPCount = 0
    parent.checkStatus = 0
  } else if (parent.childCheckCount >= parent.childCount) {
    parent.childCheckCount = parent.childCount
    parent.childCheckPCount = 0
    parent.checkStatus = 2
  } else {
    parent.checkStatus = 1
  }
  applyParentRule(tree, parent, parentOld)
}

/**
 * Flattens `localdata` into rows. A row's children are all made when the walk reaches it, each
 * fully checked when the row is at that moment; an id of `selected` checks its row as it is made.
 * Afterwards only the top rows show, all collapsed.
 */
export function buildTreeRows(localdata: readonly unknown[], selected: readonly unknown[], keys: TreeKeys): TreeRows {
  const tree: TreeRows = { rows: [], firstById: new Map() }
  const picked = new Set(selected.map(text))

  const make = (node: TreeNode, level: number, parent: TreeRow | null): TreeRow => {
    const kids = childrenOf(node, keys)
    const row: TreeRow = {
      id: text(node[keys.valueKey]),
      name: text(node[keys.textKey]),
      level,
      isLastLevel: kids.length === 0,
      parentId: parent ? parent.id : -1,
      parentName: parent ? parent.name : '',
      isShow: true,
      isShowChild: false,
      checkStatus: 0,
      childCount: kids.length,
      childCheckCount: 0,
      childCheckPCount: 0,
    }
    if (parent?.checkStatus === 2) setState(row, 2)
    if (!tree.firstById.has(row.id)) tree.firstById.set(row.id, row)
    if (picked.has(row.id)) {
      const old = row.checkStatus
      setState(row, 2)
      applyParentRule(tree, row, old)
    }
    return row
  }

  // rows are placed in pre-order; each node's children are made together before any grandchild
  const expand = (row: TreeRow, node: TreeNode) => {
    const kids = childrenOf(node, keys)
    const made = kids.map((kid) => make(kid, row.level + 1, row))
    made.forEach((child, i) => {
      tree.rows.push(child)
      expand(child, kids[i])
    })
  }

  const tops = localdata.filter((n) => n && typeof n === 'object') as TreeNode[]
  const topRows = tops.map((node) => make(node, 0, null))
  topRows.forEach((row, i) => {
    tree.rows.push(row)
    expand(row, tops[i])
  })
  for (const row of tree.rows) {
    row.isShowChild = false
    row.isShow = row.level === 0
  }
  return tree
}

/** The rows below `index` that belong to its subtree. */
function subtreeEnd(rows: TreeRow[], index: number): number {
  const level = rows[index].level
  let end = index + 1
  while (end < rows.length && rows[end].level > level) end++
  return end
}

/** The arrow: expands a row (its direct children show) or collapses it (its whole subtree hides). */
export function toggleExpand(tree: TreeRows, index: number): void {
  const row = tree.rows[index]
  if (!row || row.isLastLevel) return
  row.isShowChild = !row.isShowChild
  const end = subtreeEnd(tree.rows, index)
  for (let i = index + 1; i < end; i++) {
    const r = tree.rows[i]
    if (row.isShowChild) {
      if (r.parentId === row.id) r.isShow = true
    } else {
      r.isShow = false
      r.isShowChild = false
    }
  }
}

/** The name or the mark: checks an unchecked row with its subtree, or unchecks a checked or partial one. */
export function toggleCheck(tree: TreeRows, index: number): void {
  const row = tree.rows[index]
  if (!row) return
  const old = row.checkStatus
  const state: 0 | 2 = old === 0 ? 2 : 0
  setState(row, state)
  const end = subtreeEnd(tree.rows, index)
  for (let i = index + 1; i < end; i++) setState(tree.rows[i], state)
  applyParentRule(tree, row, old)
}

/** The fully checked last-level rows in tree order, with the label of park, building and floor names. */
export function checkedLeaves(tree: TreeRows): { ids: string[]; label: string } {
  const taken = tree.rows.filter((r) => r.isLastLevel && r.checkStatus === 2)
  const pieces = taken.map((r) => {
    if (r.level === 2) {
      const parent = r.parentId === -1 ? undefined : tree.firstById.get(r.parentId)
      return `${parent?.parentName ?? ''}-${r.parentName}-${r.name}`
    }
    return `${r.parentName}-${r.name}`
  })
  return { ids: taken.map((r) => r.id), label: pieces.join(' / ') }
}
