// What the search headers share: the menus and their titles, and what a confirmed building, list
// or house choice emits.
import { reactive, ref } from 'vue'
import type { DropdownMenuItem } from '@/components/dropdownMenu/types'
import type { BuildingChoice } from './buildingMenu'
import type { ListEntry } from './types'

export const CHECK_IN: ListEntry[] = [
  { text: '全部', value: '0' },
  { text: '正常入住', value: '1' },
  { text: '暂未入住', value: '2' },
]

/** The positions the building and house panes keep. */
export interface ChosenPositions {
  building: number
  floor: number
  house: number
}

// either header's emit, whose codes are typed more narrowly than here (a method type is compared
// bivariantly)
type SearchEmit = { emit(e: 'searchInfo', code: number, value: string, second?: string): void }['emit']

/** `menus`: each menu's kind and first title, in bar order. */
export function useSearchMenus(menus: [kind: string, title: string][], chosen: ChosenPositions, emit: SearchEmit) {
  const kinds = menus.map(([kind]) => kind)
  // this header's own copy: titles change here only
  const menuList = reactive<DropdownMenuItem[]>(menus.map(([, title]) => ({ title })))
  const menu = ref<{ close: () => void } | null>(null)
  const dim = ref(true)

  function setTitle(kind: string, title: string) {
    const i = kinds.indexOf(kind)
    if (i >= 0) menuList[i].title = title
  }

  function close() {
    menu.value?.close()
  }

  function onBuilding(choice: BuildingChoice) {
    setTitle('building', choice.title)
    emit('searchInfo', 2, choice.buildingId, choice.floorId)
    close()
  }

  /** A single-list choice: the entry's text as title, or the menu's "全部" title and an empty value. */
  function onList(kind: string, code: number, allTitle: string, entry: ListEntry | null, position: number) {
    const isAll = !entry || position === 0
    setTitle(kind, isAll ? allTitle : entry.text)
    emit('searchInfo', code, isAll ? '' : entry.value)
    close()
  }

  /**
   * A house lies in one building: choosing one puts the building choice back to all, without an
   * event of its own, and its title too where `retitle`.
   */
  function onHouse(entry: ListEntry | null, retitle = true) {
    if (entry && chosen.house > 0) {
      chosen.building = 0
      chosen.floor = 0
      if (retitle) setTitle('building', '选择楼栋')
    }
    onList('house', 5, '选择房屋', entry, chosen.house)
  }

  return { kinds, menuList, menu, dim, setTitle, close, onBuilding, onList, onHouse }
}
