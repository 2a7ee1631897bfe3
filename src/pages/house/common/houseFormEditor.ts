// State and procedures of the house form; the page binds them to its screen.
import { computed, ref, toRaw } from 'vue'
import { callOp } from '@/AJAX/call'
import { uploadFile } from '@/AJAX/uploadCall'
import type { Building } from '@/AJAX/types'
import { config } from '@/config'
import { platform } from '@/platform'
import { navigateBack } from '@/runtime'
import { loadBareDictList, type BareDictCode, type DictItem } from '@/store/dict'
import { readKey, writeKey } from '@/store/keys'
import { currentPark } from '@/store/park'
import { currentUser, ownerScope } from '@/store/session'
import { unitAmount } from '@/utils/charges'
import { isBlank } from '@/utils/form'
import { applyPowerCutTicks, powerCutTicksOf } from '@/utils/powerCut'
import { delay, useSingleFlight } from '@/utils/singleFlight'
import { toastService } from '@/utils/toast'
import {
  copyParkDefaults,
  defaultPicture,
  floorEntries,
  houseFailure,
  loadedBuildingEntries,
  loadedPictureRow,
  newHouseForm,
  newPictureRow,
  recomputeByArea,
  storedBuildingEntries,
  type BuildingEntry,
  type FloorEntry,
  type HouseForm,
  type HouseFormImage,
  type PictureEntry,
} from './houseForm'

/** The pause between a finished upload and reading its stored path. */
export const UPLOAD_SETTLE_MS = 1000
/** The pause between "房屋修改成功！" and going back. */
export const EDIT_BACK_DELAY_MS = 1000

/**
 * Chooses between the `addHouse` and `updHouse` calls in `save`, and where `load` takes the record
 * from.
 */
export type HouseFormMode = 'add' | 'edit'

/**
 * Each call creates its own form state. `load` has to run before `save` when editing: `mode`
 * starts as 'add', so an earlier save would send `addHouse`. Pickers and blur handlers write into
 * `form`, and `save` checks that same object and sends it.
 */
export function useHouseForm() {
  const toast = toastService()

  const form = ref<HouseForm>(newHouseForm())
  const mode = ref<HouseFormMode>('add')
  const parkMode = ref('')
  // Any other mode, the initial empty text included, counts as a lease park. The flag decides
  // which checks run, which dictionaries load and whether a default picture is added.
  const metered = computed(() => parkMode.value === 'waAndEl')
  const buildings = ref<BuildingEntry[]>([])
  const floors = ref<FloorEntry[]>([])
  const towardList = ref<DictItem[]>([])
  const payCycleList = ref<DictItem[]>([])
  const useModeList = ref<DictItem[]>([])
  const imgTypeList = ref<DictItem[]>([])
  const powerCutTicks = ref<string[]>([])
  // a value copied from the park or the stored house shows by its dictionary label
  const labelOf = (list: DictItem[], value: unknown) => {
    // Compared as text, so a stored number 3 still finds the dictionary value '3'. A blank or
    // unknown value gives the empty text.
    const entry = isBlank(value) ? undefined : list.find((d) => d.value === String(value))
    return entry ? String(entry.label ?? entry.text) : ''
  }
  // A label set by the picker wins. Otherwise the label is looked up, and it appears by itself
  // once the dictionary has loaded.
  const towardText = computed(() => form.value.towardStr || labelOf(towardList.value, form.value.toward))
  const payCycleText = computed(() => form.value.payCycleStr || labelOf(payCycleList.value, form.value.payCycle))
  /** The picture row the type and cover pickers and the upload act on. */
  const currentRow = ref(0)
  /** Set when this save appended the default picture, so a refusal can take it out again. */
  let addedDefaultPicture = false
  /** Only the reply to the latest building choice fills the floor picker. */
  let floorRequest = 0

  // loading

  async function load(query: Record<string, string>): Promise<void> {
    const park = currentPark()
    mode.value = query.type ? (query.type as HouseFormMode) : 'add'
    // Only 'edit' reads the stored house; everything else starts from the blank form and the
    // park's defaults.
    if (mode.value === 'edit') {
      const stored = readKey('editHouseInfo')
      if (stored) loadStoredHouse(stored as HouseForm)
      // Must follow `loadStoredHouse`, since the fallback reads `parkMode` from the house just put
      // into the form.
      parkMode.value = String(park?.parkMode ?? form.value.parkMode ?? '')
    } else {
      // A building and floor handed over by the query become the preset that `loadBuildings` looks
      // for. `copyParkDefaults` touches neither field.
      if (query.building) form.value.building = query.building
      if (query.floorId) form.value.floor = query.floorId
      if (park) copyParkDefaults(form.value, park)
      // Read after the copy, because `electricOffMode` comes from the park.
      powerCutTicks.value = powerCutTicksOf(form.value.electricOffMode)
      parkMode.value = String(park?.parkMode ?? '')
    }
    // Both loads depend on the steps above: `loadBuildings` on the preset building, `loadDicts` on
    // `parkMode` through `metered`.
    await Promise.all([loadBuildings(), loadDicts()])
    Object.assign(form.value, ownerScope())
  }

  // Replaces the whole form, then gives each stored picture the display entry that `hasPicture`
  // requires; without it an untouched picture would fail the checks. A missing picture list
  // becomes an empty one.
  function loadStoredHouse(house: HouseForm) {
    form.value = house
    form.value.orvoHouseImageList = (house.orvoHouseImageList ?? []).map((img) => loadedPictureRow(img, config.fileUrlPrefix))
    powerCutTicks.value = powerCutTicksOf(house.electricOffMode)
    // The dictionary text only fills a gap; a `buildingStr` already present is kept.
    if (isBlank(form.value.buildingStr) && !isBlank(house.building_dictText)) form.value.buildingStr = String(house.building_dictText)
    if (isBlank(form.value.floorStr) && !isBlank(house.floor_dictText)) form.value.floorStr = String(house.floor_dictText)
  }

  /** The current park's id, for the building and floor lists. */
  const parkId = () => String(currentPark()?.id ?? form.value.parkId ?? '')

  async function loadBuildings(): Promise<void> {
    // With a preset building the picker is filled from the stored list and no building request is
    // made. Without one the list is fetched and stored.
    const preset = form.value.building
    if (!isBlank(preset)) {
      const stored = readKey('building_list')
      buildings.value = storedBuildingEntries(Array.isArray(stored) ? stored : [])
      const entry = buildings.value.find((b) => b.value === preset)
      // The id equals the one already in the form, so `chooseBuilding` keeps the preset floor and
      // just loads the floor list and the names.
      if (entry) await chooseBuilding(entry)
      return
    }
    const res = await callOp('getParkBuildingList', { parkId: parkId() }, { quiet: true })
    if (!res) return
    const list: Building[] = Array.isArray(res.result) ? res.result : []
    buildings.value = loadedBuildingEntries(list)
    // `text` and `value` are added because `storedBuildingEntries` reads them first when the list
    // is used again.
    writeKey(
      'building_list',
      list.map((b) => ({ ...b, text: b.name, value: b.id })),
    )
  }

  async function loadDicts(): Promise<void> {
    const codes: Array<[BareDictCode, typeof towardList]> = [['iot_use_mode', useModeList]]
    // A metered park skips the orientation, cycle and picture checks, so their dictionaries are
    // not requested.
    if (!metered.value) codes.push(['toward', towardList], ['pay_cycle', payCycleList], ['house_img_type', imgTypeList])
    await Promise.all(
      codes.map(async ([code, target]) => {
        // a refused list leaves the one the page holds
        const list = await loadBareDictList(code)
        if (list) target.value = list
      }),
    )
  }

  // choosing

  async function chooseBuilding(entry: BuildingEntry): Promise<void> {
    // Has to be read before the next line overwrites the building.
    const changed = form.value.building !== entry.value
    form.value.building = entry.value
    form.value.buildingStr = entry.text
    // Entries from the stored list carry no floors, and then `allFloor` keeps its value.
    if (entry.list) form.value.allFloor = entry.list
    // a floor of the building chosen before is no floor of this one
    if (changed) {
      form.value.floor = null
      form.value.floorStr = null
      floors.value = []
    }
    // If building A is chosen as request 1 and B as request 2, A's late reply finds 1 !== 2 and is
    // dropped, so B's picker never shows A's floors.
    const request = ++floorRequest
    const res = await callOp('getFloorList', { building: entry.value, parkId: parkId() }, { quiet: true })
    if (request !== floorRequest || !res) return
    const list = Array.isArray(res.result) ? res.result : []
    if (list.length === 0) return
    floors.value = floorEntries(list)
    // Looks for a floor already in the form, such as one from the query, and gives it its name.
    // After a change of building the floor is null, so nothing matches unless one was picked
    // meanwhile.
    const preset = floors.value.find((f) => f.value === form.value.floor)
    if (preset) form.value.floorStr = String(preset.name)
  }

  /** Whether the floor picker may open; without a building it says so instead. */
  function canPickFloor(): boolean {
    if (!isBlank(form.value.building)) return true
    toast.toast('请先选择楼栋！')
    return false
  }

  function chooseFloor(entry: FloorEntry) {
    form.value.floor = entry.id
    form.value.floorStr = String(entry.name)
  }

  function chooseToward(entry: DictItem) {
    // Value and label are set together, since `towardText` prefers the label and would otherwise
    // show the former choice.
    form.value.toward = entry.value
    form.value.towardStr = String(entry.label ?? entry.text)
  }

  function choosePayCycle(entry: DictItem) {
    form.value.payCycle = entry.value
    form.value.payCycleStr = String(entry.label ?? entry.text)
  }

  // amounts

  function onAreaBlur() {
    // Does nothing in whole-rent mode, where the amounts are typed in directly.
    recomputeByArea(form.value)
  }

  // Recomputes just the amount whose unit price was edited: a price of 20 with an area of 35 sets
  // rent to 700 and leaves the fee alone.
  function onUnitPriceBlur(type: 'rent' | 'manage') {
    if (type === 'rent') form.value.rent = unitAmount(form.value.rentUnitPrice, form.value.area)
    else form.value.manageFee = unitAmount(form.value.manageUnitPrice, form.value.area)
  }

  function onRentMode(next: string) {
    // Picking the current mode again must not reach the branch below, which would clear the unit
    // prices.
    if (next === form.value.rentMode) return
    form.value.rentMode = next
    // Whole rent drops the unit prices but keeps the amounts, so a rent computed as 700 stays as
    // the starting value.
    if (next === '1') {
      form.value.rentUnitPrice = 0
      form.value.manageUnitPrice = 0
    } else if (isBlank(form.value.area)) {
      // The mode has already changed here; the amounts stay as they were until an area is entered
      // and `onAreaBlur` computes them.
      toast.toast('请输入房间面积！')
    } else {
      recomputeByArea(form.value)
    }
  }

  function onPowerCut(ticks: string[]) {
    const choice = applyPowerCutTicks(ticks)
    // The ticks come back from the helper along with the stored value, so the boxes shown and the
    // value sent are taken from one result.
    powerCutTicks.value = choice.ticks
    form.value.electricOffMode = choice.value
  }

  // pictures

  const rows = () => form.value.orvoHouseImageList

  function addPictureRow() {
    // The new row has no type, cover flag or picture, so a lease house cannot be saved until all
    // three are filled in or the row is removed.
    rows().push(newPictureRow())
  }

  function removePictureRow(index: number) {
    rows().splice(index, 1)
  }

  function chooseImgType(entry: DictItem) {
    const row = rows()[currentRow.value]
    // An index with no row behind it, as in an empty list, is ignored.
    if (!row) return
    row.imgType = entry.value
    row.imgType_dictText = String(entry.label ?? entry.text)
  }

  function chooseCover(entry: { label: string; value: string }) {
    const row = rows()[currentRow.value]
    if (!row) return
    // The value '1' marks a cover; `houseFailure` refuses a second one at save, not here.
    row.cover = entry.value
    row.cover_dictText = entry.label
  }

  /** Picks one picture for the current row and uploads it. */
  async function uploadPicture(): Promise<void> {
    // The row itself is held, not its index, so adding or removing other rows during the upload
    // cannot send the result to the wrong one.
    const row = rows()[currentRow.value]
    if (!row) return
    let chosen
    try {
      chosen = await platform.album.chooseImage()
    } catch {
      return // nothing picked
    }
    const uploading: PictureEntry = { status: 'uploading', message: '上传中', imageUrl: '', localUrl: chosen.path }
    // Replaces any earlier picture's entry at once. While this entry is 'uploading', `isUploading`
    // makes the checks of a lease house refuse the save.
    row.imageUrlList = [uploading]
    const path = await uploadFile(
      { file: chosen.file, name: chosen.name },
      { biz: 'temp', formData: { file: 'healthPhoto' }, failText: '图片上传失败', networkText: '图片上传失败' },
    )
    if (path !== null) await delay(UPLOAD_SETTLE_MS)
    // the row or its picture may have been removed while the upload ran
    const list = row.imageUrlList ?? []
    // Entries read through the reactive form are proxies and never equal the plain object created
    // above, hence `toRaw`.
    const at = list.findIndex((e) => toRaw(e) === uploading)
    // Removing the picture or starting another upload replaces the list, so this entry is no
    // longer found and the late result is discarded.
    if (at < 0 || !rows().includes(row)) return
    if (path === null) {
      // A failed upload leaves no entry, so the row counts as having no picture.
      list.splice(at, 1)
      return
    }
    // The fresh entry has no `localUrl`, which lets go of the picked file's path.
    list.splice(at, 1, { status: 'success', message: '', imageUrl: path })
    row.imageUrl = path
  }

  function removePicture(row: HouseFormImage) {
    // Both halves are cleared, since a picture consists of a finished entry and a stored path.
    row.imageUrlList = []
    row.imageUrl = ''
  }

  // saving

  // one save per tap sequence: later taps wait for the reply and the way back
  const { run: save, busy: saving } = useSingleFlight(async () => {
    // Checked before the default picture is added, so a form that fails is left without it.
    const failure = houseFailure(form.value, metered.value)
    if (failure) return toast.toast(failure)
    if (!metered.value && rows().length === 0) {
      // Added to the form itself because the whole form is what gets sent.
      rows().push(defaultPicture())
      addedDefaultPicture = true
    }
    const user = currentUser()
    if (user?.id) {
      // The user's id goes into one of two fields, depending on the role; the other field is not
      // touched.
      if (user.roleCode === 'yqAdmin') form.value.owner = user.id
      else form.value.employeeUserId = user.id
    }
    const edit = mode.value === 'edit'
    const res = await callOp(edit ? 'updHouse' : 'addHouse', form.value, { failText: '保存失败' })
    if (!res) {
      // The default picture was pushed into an empty list, so it sits first. Taking it out lets a
      // retry start from the rows the user made.
      if (addedDefaultPicture) rows().shift()
      addedDefaultPicture = false
      return
    }
    addedDefaultPicture = false
    if (!edit) {
      toast.toast('房屋新增成功！')
      await navigateBack()
      return
    }
    toast.toast('房屋修改成功！')
    // Awaited inside the single flight, so `saving` lasts through the pause and further taps do
    // not send the house again.
    await delay(EDIT_BACK_DELAY_MS)
    await navigateBack()
  })

  return {
    form,
    mode,
    metered,
    buildings,
    floors,
    towardList,
    payCycleList,
    useModeList,
    imgTypeList,
    powerCutTicks,
    towardText,
    payCycleText,
    currentRow,
    load,
    chooseBuilding,
    canPickFloor,
    chooseFloor,
    chooseToward,
    choosePayCycle,
    onAreaBlur,
    onUnitPriceBlur,
    onRentMode,
    onPowerCut,
    addPictureRow,
    removePictureRow,
    chooseImgType,
    chooseCover,
    uploadPicture,
    removePicture,
    save,
    saving,
  }
}

/**
 * Derived from the returned object, so it follows whatever `useHouseForm` exposes.
 */
export type HouseFormEditor = ReturnType<typeof useHouseForm>
