// The tree picker's rows: how long one build of a park of 50 buildings × 40 floors takes (2,051
// rows), with and without a preselected range, and a tap that checks the whole park.
// Prints figures; never fails on time.
import { buildTreeRows, toggleCheck } from '../src/components/treePicker/treeRows'

const RUNS = 20
const keys = { valueKey: 'id', textKey: 'name', childrenKey: 'treeBuildingOrFloorList' }
const tree = [
  {
    id: 'p',
    name: '园区',
    treeBuildingOrFloorList: Array.from({ length: 50 }, (_, b) => ({
      id: `b${b}`,
      name: `${b + 1}栋`,
      treeBuildingOrFloorList: Array.from({ length: 40 }, (_, f) => ({ id: `b${b}f${f}`, name: `${f + 1}层` })),
    })),
  },
]
const selected = Array.from({ length: 50 }, (_, b) => `b${b}f${b % 40}`)

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
function time(fn: () => void): number {
  const t0 = performance.now()
  fn()
  return performance.now() - t0
}

export function runTreePickerBench(): void {
  const bare = Array.from({ length: RUNS }, () => time(() => buildTreeRows(tree, [], keys)))
  const picked = Array.from({ length: RUNS }, () => time(() => buildTreeRows(tree, selected, keys)))
  const built = buildTreeRows(tree, [], keys)
  const tap = Array.from({ length: RUNS }, () => time(() => toggleCheck(built, 0)))
  console.log('')
  console.log(`tree picker, 50 buildings × 40 floors (${built.rows.length} rows), ${RUNS} runs`)
  console.log(`  build: median ${median(bare).toFixed(2)} ms; with 50 preselected floors ${median(picked).toFixed(2)} ms; aim < 50 ms`)
  console.log(`  checking or clearing the whole park: median ${median(tap).toFixed(2)} ms`)
}

if (import.meta.url === `file://${process.argv[1]}`) runTreePickerBench()
