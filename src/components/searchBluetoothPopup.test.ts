/*
 * Runs the Bluetooth search popup in a host page against a fake adapter. Tests feed devices in
 * with `advertise` and read the rows, the spinner and the adapter's call log. `openPopup` stops at
 * the idle popup and `searching` also presses the start button, so a test picks the helper by
 * whether discovery should be running. The host's success handler records the popup and adapter
 * state at the moment of the choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SearchBluetoothPopup, { type DeviceEntry } from './searchBluetoothPopup.vue'
import { mountPage, type MountedPage } from '../../test/support/mountPage'
import { installFakePlatform, type FakeBle } from '../../test/support/fakes'

// A host page as the meter form will be: a button opens the popup, the choice lands on the page.
const chosen: Array<{ device: DeviceEntry; open: boolean; discovering: boolean }> = []
/**
 * Replaced before each test; the helpers and the host read it when called, so they see the current
 * fake.
 */
let ble: FakeBle

const Host = defineComponent({
  setup() {
    const popup = ref<{ open(): void } | null>(null)
    // Both states are sampled inside the handler, since by the time the tap returns the popup has
    // closed and discovery has stopped.
    const onSuccess = (device: DeviceEntry) =>
      chosen.push({ device, open: popupShown(), discovering: ble.discovering })
    return () =>
      h('div', [
        h('button', { class: 'open-search', onClick: () => popup.value?.open() }, '蓝牙搜索'),
        h(SearchBluetoothPopup, { ref: popup, onSuccess }),
      ])
  },
})
const route = { path: 'pages/test/meterForm', title: '电表录入', component: async () => ({ default: Host }) }

const popupShown = () => {
  const el = document.querySelector<HTMLElement>('.bt-search')
  return !!el && el.style.display !== 'none'
}
/**
 * One string per row, as name, id and button text.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.bt-search__row')).map((r) =>
    ['.bt-search__name', '.bt-search__id', '.van-button'].map((s) => r.querySelector(s)?.textContent?.trim()).join(' '),
  )
const spinning = () => !!document.querySelector('.bt-search__spinner')
/**
 * Pairs are id first and name second, the reverse of how `rows` prints them.
 */
const advertise = (...devices: Array<[string, string]>) => ble.advertise(...devices.map(([deviceId, name]) => ({ deviceId, name })))

beforeEach(() => {
  chosen.length = 0
  ble = installFakePlatform().ble
})

async function openPopup(): Promise<MountedPage> {
  const page = await mountPage(route.path, { routes: [route] })
  await page.tapEl('.open-search')
  return page
}

async function searching(): Promise<MountedPage> {
  const page = await openPopup()
  await page.within('.bt-search').tap('开始搜索')
  return page
}

describe('the Bluetooth device search popup', () => {
  it('opens without searching, then lists every device found, once per id', async () => {
    const page = await openPopup()
    expect(page.within('.bt-search').has('蓝牙搜索')).toBe(true)
    expect(page.has('暂无数据')).toBe(true)
    // Opening must not touch the radio; discovery waits for the start button.
    expect(ble.callsOf('startDiscovery')).toEqual([])

    await page.within('.bt-search').tap('开始搜索')
    expect(ble.callsOf('startDiscovery')).toEqual([[{ services: [] }]])
    expect(spinning()).toBe(true)
    advertise(['AA:01', '202401020304'], ['AA:02', 'JBL'])
    // AA:01 is a repeat and adds no row, AA:03 shares a name with AA:01 but has its own id and
    // does, and the device with an empty id is listed with `-` in its place.
    advertise(['AA:01', '202401020304'], ['AA:03', '202401020304'], ['', '手环'])
    await page.flush()
    expect(rows()).toEqual(['202401020304 AA:01 选择', 'JBL AA:02 选择', '202401020304 AA:03 选择', '手环 - 选择'])
    expect(page.has('暂无数据')).toBe(false)
  })

  it.each([
    ['ab', ['AB12', 'xab']],
    ['AB', ['AB12', 'xab']],
    [' ab ', ['AB12', 'xab']],
    ['   ', ['AB12', 'xab', 'A-B', '']],
    ['', ['AB12', 'xab', 'A-B', '']],
    ['zz', []],
  ])('filter "%s" shows %j', async (filter, names) => {
    const page = await searching()
    // `A-B` has a hyphen between the letters and so does not match `ab`. The nameless device shows
    // up only when the trimmed filter is empty, which lets everything through.
    advertise(['1', 'AB12'], ['2', 'xab'], ['3', 'A-B'], ['4', ''])
    await page.fill('请输入', filter)
    await page.within('.bt-search').tap('搜索')
    const shown = Array.from(document.querySelectorAll('.bt-search__name')).map((e) => e.textContent)
    expect(shown).toEqual(names)
    expect(page.has('暂无数据')).toBe(names.length === 0)
  })

  it('filters on the button, not while typing, and filters later devices at once', async () => {
    const page = await searching()
    advertise(['1', 'AB12'], ['2', 'JBL'])
    await page.fill('请输入', 'ab')
    // Typing alone leaves both rows; the filter takes effect with the button.
    expect(rows()).toHaveLength(2)
    await page.within('.bt-search').tap('搜索')
    expect(rows()).toEqual(['AB12 1 选择'])
    // The applied filter also holds for devices found afterwards: `cab` contains `ab`, `Band` does
    // not.
    advertise(['3', 'cab'], ['4', 'Band'])
    await page.flush()
    expect(rows()).toEqual(['AB12 1 选择', 'cab 3 选择'])
  })

  it('emits the choice while still open and discovering, then closes and stops discovery', async () => {
    const page = await searching()
    advertise(['AA:01', '202401020304'], ['AA:02', 'JBL'])
    await page.flush()
    await page.tapEl('.bt-search__row[data-id="AA:01"] .van-button')
    // The order matters to a host: it receives the device first, and the close and the stop
    // follow.
    expect(chosen).toEqual([{ device: { name: '202401020304', id: 'AA:01' }, open: true, discovering: true }])
    expect(popupShown()).toBe(false)
    expect(ble.callsOf('stopDiscovery')).toHaveLength(1)
    expect(ble.discovering).toBe(false)

    // opening again shows the earlier results until a new start empties them
    await page.tapEl('.open-search')
    expect(rows()).toEqual(['202401020304 AA:01 选择', 'JBL AA:02 选择'])
    expect(spinning()).toBe(false)
    await page.within('.bt-search').tap('开始搜索')
    expect(rows()).toEqual([])
  })

  it('stops discovery on the close cross only while searching; the stop button always asks', async () => {
    // No search has been started here, so the cross has nothing to stop and the count stays at 0.
    const page = await openPopup()
    await page.tapEl('.bt-search .app-popup__close')
    expect(popupShown()).toBe(false)
    expect(ble.callsOf('stopDiscovery')).toHaveLength(0)

    await page.tapEl('.open-search')
    // The button sends a stop even though nothing is running, which takes the count to 1.
    await page.within('.bt-search').tap('停止搜索')
    expect(ble.callsOf('stopDiscovery')).toHaveLength(1)

    await page.within('.bt-search').tap('开始搜索')
    // Now a search is running, so the same cross adds the second stop.
    await page.tapEl('.bt-search .app-popup__close')
    expect(ble.callsOf('stopDiscovery')).toHaveLength(2)
    expect(ble.discovering).toBe(false)
  })

  it('asks for Bluetooth when the adapter cannot be opened, and keeps spinning', async () => {
    // Set before the start button is pressed, since that is when the adapter gets opened.
    ble.fail('openAdapter', 10001)
    const page = await searching()
    expect(page.dialog()).toEqual({ title: '温馨提示', content: '当前蓝牙适配器不可用', showCancel: false })
    // The dialogs come one after the other: the permission request is read after the first has
    // been answered.
    await page.answerDialog(true)
    expect(page.dialog()).toEqual({ title: '温馨提示', content: '请先打开蓝牙权限！', showCancel: false })
    await page.answerDialog(true)
    // Discovery was never reached, yet the spinner stays on beside the empty list.
    expect(ble.callsOf('startDiscovery')).toEqual([])
    expect(spinning()).toBe(true)
    expect(page.has('暂无数据')).toBe(true)
  })

  it('keeps one device handler however often the search starts', async () => {
    const page = await searching()
    await page.within('.bt-search').tap('开始搜索')
    await page.within('.bt-search').tap('开始搜索')
    // The search has been started three times by now. Each handler would log the device once, so
    // the number of log lines gives the number of handlers.
    const logs = vi.spyOn(console, 'log')
    advertise(['AA:01', '202401020304'])
    expect(logs.mock.calls.filter((c) => String(c[0]).includes('searchBluetoothPopup device'))).toHaveLength(1)
    page.unmount()
    // The count stays at 1 after unmounting, so the handler went away with the page.
    advertise(['AA:01', '202401020304'])
    expect(logs.mock.calls.filter((c) => String(c[0]).includes('searchBluetoothPopup device'))).toHaveLength(1)
  })
})
