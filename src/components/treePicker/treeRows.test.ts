/*
 * Checks the flattened tree behind the picker: how it is built from preselected ids, how checks
 * spread down to the subtree and up to the parents, how rows expand and collapse, and what a
 * confirmation returns. Small helpers address rows by id, because the functions under test take an
 * index. `expectConsistent` recomputes each parent's state from its children, so the counts that
 * are updated step by step are tested against an independent result.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildTreeRows, checkedLeaves, toggleCheck, toggleExpand, type TreeRows } from './treeRows'

/**
 * The children key is not a default name, so the builder has to read every field through the keys
 * it is given.
 */
const keys = { valueKey: 'id', textKey: 'name', childrenKey: 'treeBuildingOrFloorList' }
interface Node { id: string; name: string; treeBuildingOrFloorList: Node[] }
/**
 * A node without children gets an empty list, which the builder treats as the last level.
 */
const node = (id: string, kids?: Node[]): Node => ({ id, name: id.toUpperCase(), treeBuildingOrFloorList: kids ?? [] })

// park p1: building a (floors a1, a2), building b (floor b1); park p2: building c (no floors)
const parks = [node('p1', [node('a', [node('a1'), node('a2')]), node('b', [node('b1')])]), node('p2', [node('c')])]

/**
 * Gives each test fresh rows, as the toggles change them in place; `parks` itself is only read.
 */
const build = (selected: string[] = []) => buildTreeRows(parks, selected, keys)
/**
 * An unknown id gives -1, which the toggles silently ignore, so a mistyped id would look like a
 * tap without effect.
 */
const at = (t: TreeRows, id: string) => t.rows.findIndex((r) => r.id === id)
const state = (t: TreeRows, id: string) => t.rows[at(t, id)].checkStatus
const states = (t: TreeRows) => Object.fromEntries(t.rows.map((r) => [r.id, r.checkStatus]))
const tap = (t: TreeRows, ...ids: string[]) => ids.forEach((id) => toggleCheck(t, at(t, id)))

/** Every row with children agrees with a recomputation from its children. */
function expectConsistent(t: TreeRows) {
  for (const row of t.rows) {
    const kids = t.rows.filter((r) => r.parentId === row.id && r.level === row.level + 1)
    // A last-level row has no children to be partly checked by, so only 0 and 2 are possible.
    if (row.isLastLevel) {
      expect([0, 2]).toContain(row.checkStatus)
      continue
    }
    const full = kids.filter((k) => k.checkStatus === 2).length
    const part = kids.filter((k) => k.checkStatus === 1).length
    // With only a1 checked, building a has 1 full child of 2 and is partial; p1 then has 0 full
    // and 1 partial child and is partial too. The full case can be tested first because rows
    // without children were skipped above.
    const expected = full === kids.length ? 2 : full + part === 0 ? 0 : 1
    expect({ id: row.id, state: row.checkStatus }).toEqual({ id: row.id, state: expected })
    // The two counts are compared for partial rows only; full and empty rows are judged by their
    // state.
    if (expected !== 1) continue
    expect({ id: row.id, full: row.childCheckCount, part: row.childCheckPCount }).toEqual({ id: row.id, full, part })
  }
}

describe('treeRows', () => {
  it('flattens in pre-order with levels and parents, showing only the collapsed top rows', () => {
    const t = build()
    expect(t.rows.map((r) => `${r.level}:${r.id}<${r.parentId}`)).toEqual(['0:p1<-1', '1:a<p1', '2:a1<a', '2:a2<a', '1:b<p1', '2:b1<b', '0:p2<-1', '1:c<p2'])
    expect(t.rows.filter((r) => r.isShow).map((r) => r.id)).toEqual(['p1', 'p2'])
    expect(t.rows.every((r) => !r.isShowChild)).toBe(true)
    expect(t.rows.map((r) => r.childCount)).toEqual([2, 2, 0, 0, 1, 0, 1, 0])
  })

  // Parents are updated as each child is made. With a1 and a2 preselected, a goes from 1 of 2,
  // partial, to 2 of 2, full, and p1 ends partial with 1 full child of 2. A preselected park works
  // downwards instead: its children are created already checked.
  it.each([
    ['all floors of one building preselected', ['a1', 'a2'], { p1: 1, a: 2, a1: 2, a2: 2, b: 0, b1: 0, p2: 0, c: 0 }],
    ['a park preselected', ['p1'], { p1: 2, a: 2, a1: 2, a2: 2, b: 2, b1: 2, p2: 0, c: 0 }],
    ['one floor preselected', ['a1'], { p1: 1, a: 1, a1: 2, a2: 0, b: 0, b1: 0, p2: 0, c: 0 }],
    ['ids that match nothing', ['nope', 'x9'], { p1: 0, a: 0, a1: 0, a2: 0, b: 0, b1: 0, p2: 0, c: 0 }],
    ['a leaf building preselected', ['c'], { p1: 0, a: 0, a1: 0, a2: 0, b: 0, b1: 0, p2: 2, c: 2 }],
  ])('builds with %s', (_, selected, expected) => {
    const t = build(selected)
    expect(states(t)).toEqual(expected)
    expectConsistent(t)
  })

  // A tap on a partial row clears it instead of filling it. Unchecking a1 in a full park lowers a
  // to 1 of 2, so a turns partial, and p1 moves from two full children to one full and one
  // partial.
  it.each([
    ['checking the last floor of a building fills it, and the park once all are', [], ['a1', 'a2', 'b1'], { p1: 2, a: 2, b: 2 }],
    ['a partly checked row unchecks with its subtree', [], ['a1', 'p1'], { p1: 0, a: 0, a1: 0 }],
    ['unchecking one of two floors leaves building and park partial', ['p1'], ['a1'], { p1: 1, a: 1, a2: 2, b: 2 }],
    ['unchecking the only floor empties the building, the park partial', ['p1'], ['b1'], { p1: 1, a: 2, b: 0 }],
  ])('%s', (_, selected, taps, expected) => {
    const t = build(selected)
    tap(t, ...taps)
    for (const [id, s] of Object.entries(expected)) expect({ id, s: state(t, id) }).toEqual({ id, s })
    expectConsistent(t)
  })

  // Ids cover last-level rows only, so the checked park and buildings do not appear among them. A
  // floor's label has three names, while a building without floors sits one level higher and has
  // two.
  it.each([
    ['a park: only its floors, in tree order', ['p1'], ['a1', 'a2', 'b1'], 'P1-A-A1 / P1-A-A2 / P1-B-B1'],
    ['a building without floors: park and building', ['p2'], ['c'], 'P2-C'],
    ['nothing', [], [], ''],
  ])('confirming %s', (_, taps, ids, label) => {
    const t = build()
    tap(t, ...taps)
    expect(checkedLeaves(t)).toEqual({ ids, label })
  })

  // The parent name of a top row is empty, which leaves only the separator in front of its own
  // name.
  it('a top row without children is labelled "-" and its name', () => {
    const t = buildTreeRows([node('solo')], ['solo'], keys)
    expect(checkedLeaves(t)).toEqual({ ids: ['solo'], label: '-SOLO' })
  })

  // Rows stay in the array whether shown or not, so indexes remain valid. Collapsing p1 also
  // clears the expanded flag of a; without that, a would count as expanded while its floors stay
  // hidden after p1 reopens.
  it('expanding shows direct children; collapsing hides the subtree, so re-expanding shows them collapsed', () => {
    const t = build()
    toggleExpand(t, at(t, 'p1'))
    toggleExpand(t, at(t, 'a'))
    expect(t.rows.filter((r) => r.isShow).map((r) => r.id)).toEqual(['p1', 'a', 'a1', 'a2', 'b', 'p2'])
    toggleExpand(t, at(t, 'p1'))
    expect(t.rows.filter((r) => r.isShow).map((r) => r.id)).toEqual(['p1', 'p2'])
    toggleExpand(t, at(t, 'p1'))
    expect(t.rows.filter((r) => r.isShow).map((r) => r.id)).toEqual(['p1', 'a', 'b', 'p2'])
    expect(t.rows[at(t, 'a')].isShowChild).toBe(false)
    // a last-level row ignores the arrow
    toggleExpand(t, at(t, 'c'))
    expect(t.rows[at(t, 'c')].isShowChild).toBe(false)
  })

  // A random preselection may hold a row together with its ancestors, where a child created as
  // checked is checked again and must not be counted twice by its parent.
  it('stays consistent after any sequence of taps on any preselection', () => {
    const ids = ['p1', 'a', 'a1', 'a2', 'b', 'b1', 'p2', 'c']
    fc.assert(
      fc.property(fc.subarray(ids), fc.array(fc.constantFrom(...ids), { maxLength: 30 }), (selected, taps) => {
        const t = build(selected)
        expectConsistent(t)
        for (const id of taps) {
          tap(t, id)
          // Checked after every tap, since a wrong count could be hidden by a later tap that
          // resets the whole subtree.
          expectConsistent(t)
        }
      }),
    )
  })
})
