/*
 * Exercises the platform fakes the way app code meets them: a case scripts a fake, calls the
 * service through platform, then checks the answer or what the fake recorded. The installed fakes
 * are shared state on platform, taken away after each case. The Bluetooth cases build their own
 * FakeBle instead and walk it through adapter, discovery, connection and characteristics,
 * including the error codes for steps taken too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, launchWeixinMiniProgram } from '@/platform'
import { onUiEvent } from '@/platform/ui'
import { config } from '@/config'
import { FakeBle, installFakePlatform, uninstallFakePlatform, toHex } from './index'
import { expectConsoleError } from '../console'

afterEach(() => {
  // Also runs after the first case, which has uninstalled already, and after the Bluetooth cases,
  // which install nothing, so the call has to tolerate having nothing to remove.
  uninstallFakePlatform()
  vi.restoreAllMocks()
})

describe('fake platform', () => {
  it('stands in for every service and goes again', async () => {
    const fakes = installFakePlatform()
    // Comparing the key lists makes a service added to platform without a fake fail here.
    expect(Object.keys(fakes).sort()).toEqual(Object.keys(platform).sort())
    for (const k of Object.keys(fakes) as Array<keyof typeof fakes>) expect(platform[k]).toBe(fakes[k])
    uninstallFakePlatform()
    await expect(platform.push.getClientId()).rejects.toThrow('no push service')
  })

  it('push: taps and received messages reach the listeners', async () => {
    const { push } = installFakePlatform()
    const clicks = vi.fn()
    const received = vi.fn()
    platform.push.onClick(clicks)
    // This listener creates the notification that tapNotification taps below, so receive has to
    // come first. Its payload is a JSON string, while tap passes an object through as it is; click
    // listeners therefore meet both forms.
    platform.push.onReceive((m) => {
      received(m)
      platform.push.createLocalNotification({ content: 'hello', payload: JSON.stringify(m.data) })
    })
    push.receive({ type: 'receive', data: { title: 't', content: 'hello' } })
    expect(received).toHaveBeenCalledWith({ type: 'receive', data: { title: 't', content: 'hello' } })
    push.tapNotification()
    push.tap({ title: 'x' })
    expect(clicks.mock.calls).toEqual([[{ payload: '{"title":"t","content":"hello"}' }], [{ payload: { title: 'x' } }]])
    push.clientId = new Error('offline')
    await expect(platform.push.getClientId()).rejects.toThrow('offline')
  })

  it.each([
    { installed: true, launched: [{ id: config.miniProgramId, path: 'pagesB/ttsLock/index?lockId=9', type: 0 }], toasts: [] },
    { installed: false, launched: [], toasts: ['请安装微信'] },
  ])('share: WeChat installed $installed', async ({ installed, launched, toasts }) => {
    const { share } = installFakePlatform()
    share.setWeixinInstalled(installed)
    const seen: string[] = []
    // Subscribed before the launch, since a toast shown earlier would be missed, and dropped
    // before the assertions so that a failing one cannot leave the listener behind.
    const off = onUiEvent((e) => e.kind === 'toast' && seen.push(e.title))
    await launchWeixinMiniProgram('pagesB/ttsLock/index?lockId=9')
    off()
    expect(share.launched).toEqual(launched)
    expect(seen).toEqual(toasts)
  })

  it('scanner, files and web view answer what was scripted, with the app checks', async () => {
    const { scanner, files, webview } = installFakePlatform()
    // Answers are used up in order, one per scan: a text resolves, an Error rejects, and the third
    // scan finds none left and counts as cancelled.
    scanner.answer('METER-1', new Error('camera denied'))
    await expect(platform.scanner.scan({ onlyFromCamera: true })).resolves.toEqual({ result: 'METER-1' })
    await expect(platform.scanner.scan()).rejects.toThrow('camera denied')
    await expect(platform.scanner.scan()).rejects.toThrow('cancelled')

    // The refused a.exe is used up by the first choice, so the second gets the .docx. Its size of
    // 3 comes from the content abc.
    files.pick({ name: 'a.exe' }, { name: '模板.docx', content: 'abc' })
    await expect(platform.files.chooseFile({ extensions: ['.pdf', '.docx'] })).rejects.toThrow('not allowed')
    await expect(platform.files.chooseFile({ extensions: ['.pdf', '.docx'] })).resolves.toMatchObject({ name: '模板.docx', size: 3 })

    // Declared before the call that logs it; otherwise the console rule would count the message as
    // unexpected and fail the test.
    expectConsoleError(/refused to open javascript:alert\(1\)/)
    await platform.webview.openInWebView('https://map.example/picker', { title: '选点' })
    await expect(platform.webview.openInSystemBrowser('javascript:alert(1)')).rejects.toThrow('refused')
    // The refused address leaves no record, so the list holds one entry.
    expect(webview.opened).toEqual([{ kind: 'webview', url: 'https://map.example/picker', title: '选点' }])
  })
})

describe('fake Bluetooth', () => {
  const dev = {
    deviceId: 'AA:BB',
    name: '2403001',
    services: [
      {
        uuid: '0000FFE0-0000-1000-8000-00805F9B34FB',
        characteristics: [
          { uuid: '0000FFE1-0000-1000-8000-00805F9B34FB', properties: { read: true, notify: true } },
          { uuid: '0000FFE2-0000-1000-8000-00805F9B34FB', properties: { write: true } },
        ],
      },
    ],
  }
  const svc = dev.services[0].uuid
  // The two addresses differ in what they allow: readAt can be read and notifies, writeAt can just
  // be written. The refusal case below swaps them on purpose.
  const readAt = { deviceId: dev.deviceId, serviceId: svc, characteristicId: dev.services[0].characteristics[0].uuid }
  const writeAt = { ...readAt, characteristicId: dev.services[0].characteristics[1].uuid }

  it('runs a meter exchange: discover, connect, resolve, write, reply', async () => {
    // The reply is chosen by the hex of the written bytes: 0x68 0x01 gives 6801 and is answered
    // with a value at readAt; other writes get no reply.
    const ble = new FakeBle().addDevice(dev).onWrite((w) => (w.hex === '6801' ? { at: readAt, value: '68 02 16' } : undefined))
    const found = vi.fn()
    const values: string[] = []
    ble.onDeviceFound(found)
    ble.onValueChange((v) => values.push(toHex(v.value)))
    // Before discovery starts an advertisement reaches nobody, which the false reports.
    expect(ble.advertise(dev.deviceId)).toBe(false)
    await ble.openAdapter()
    await ble.startDiscovery()
    // Takes a whole device or the id of one already added, and reports both in a single event.
    ble.advertise({ deviceId: 'x', name: 'other' }, dev.deviceId)
    expect(found.mock.calls).toEqual([[{ devices: [{ deviceId: 'x', name: 'other' }, { deviceId: 'AA:BB', name: '2403001' }] }]])
    await ble.connect(dev.deviceId, { timeout: 10000 })
    expect(await ble.getServices(dev.deviceId)).toEqual([{ uuid: svc, isPrimary: true }])
    // The lower-case id still finds the service, and properties left out of the script come back
    // as false.
    const chars = await ble.getCharacteristics(dev.deviceId, svc.toLowerCase())
    expect(chars[1].properties).toEqual({ read: false, write: true, notify: false, indicate: false, writeNoResponse: false })
    await ble.write(writeAt, new Uint8Array([0x68, 0x01]).buffer)
    // Gives the reply a microtask to arrive after the write has resolved, before values is
    // checked.
    await Promise.resolve()
    expect(values).toEqual(['680216'])
    expect(ble.writes.map((w) => w.hex)).toEqual(['6801'])
  })

  it.each([
    ['discovery before the adapter is open', (b: FakeBle) => b.startDiscovery(), 10000],
    ['services before connecting', (b: FakeBle) => b.getServices(dev.deviceId), 10006],
    ['connecting to an unknown device', (b: FakeBle) => b.connect('nope'), 10002],
  ])('fails %s', async (_, run, errCode) => {
    // Each row gets a new central that knows the device but has opened and connected nothing, so
    // the code comes from the skipped step or the unknown id.
    await expect(run(new FakeBle().addDevice(dev))).rejects.toMatchObject({ errCode })
  })

  it('fails scripted calls, then works again; refuses unsupported operations', async () => {
    // The scripted failure hits one connect; the next succeeds. The listener hears of the success
    // alone, yet callsOf counts both attempts.
    const ble = new FakeBle().addDevice(dev).fail('connect', 10003)
    const states = vi.fn()
    ble.onConnectionStateChange(states)
    await expect(ble.connect(dev.deviceId)).rejects.toMatchObject({ errCode: 10003 })
    await ble.connect(dev.deviceId)
    expect(states.mock.calls).toEqual([[{ deviceId: dev.deviceId, connected: true }]])
    // The link is up by now, so 10007 comes from the missing write or notify property and not from
    // the connection.
    await expect(ble.write(readAt, new ArrayBuffer(1))).rejects.toMatchObject({ errCode: 10007 })
    await expect(ble.enableNotify(writeAt)).rejects.toMatchObject({ errCode: 10007 })
    await ble.enableNotify(readAt)
    // readAt does allow reading, so the 10006 that follows is due to the dropped link.
    ble.setConnected(dev.deviceId, false)
    await expect(ble.read(readAt)).rejects.toMatchObject({ errCode: 10006 })
    expect(ble.callsOf('connect')).toHaveLength(2)
  })
})
