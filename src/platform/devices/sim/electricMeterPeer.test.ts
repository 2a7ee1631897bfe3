/*
 * Drives the simulated electric meter through a scripted Bluetooth link and checks both the
 * replies it sends and the state it keeps. Frames go in as literal hex or from the app's frame
 * builder, and replies are read with the app's parser, so the two sides check each other. Fake
 * timers must be in place before a frame is sent, because replies wait on setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBle, toHex } from './ble'
import { ELECTRIC_NOTIFY, ELECTRIC_SERVICE, ELECTRIC_WRITE, ElectricMeterPeer, type ElectricPeerOptions } from './electricMeterPeer'
import { build645Frame, operationBytes, parseReadAllFrame } from '@/utils/bluetoothApi/electricFrame'

const METER = '202401020304'
const writeAt = { deviceId: 'EM1', serviceId: ELECTRIC_SERVICE, characteristicId: ELECTRIC_WRITE }
const readAt = { ...writeAt, characteristicId: ELECTRIC_NOTIFY }
const bytes = (hex: string) => Uint8Array.from(hex.replace(/\s+/g, '').match(/../g)!.map((b) => parseInt(b, 16))).buffer

/**
 * opts are spread last, so a test names only what it changes. values gets one hex string per
 * delivered piece, so its length counts the pieces.
 */
async function linked(opts: Partial<ElectricPeerOptions> = {}) {
  const peer = new ElectricMeterPeer({ meterNo: METER, deviceId: 'EM1', totalKwh: 1234.56, balanceKwh: 86.4, relayOn: true, ...opts })
  const ble = new ScriptedBle().addPeer(peer)
  const values: string[] = []
  ble.onValueChange((v) => values.push(toHex(v.value)))
  await ble.connect('EM1')
  const send = async (hex: string) => {
    await ble.write(writeAt, bytes(hex))
    // Replies start after 300 ms by default and further pieces follow 50 ms apart, so one second
    // lets them all in.
    await vi.advanceTimersByTimeAsync(1000)
  }
  return { peer, ble, values, send }
}
const frameOf = (key: Parameters<typeof operationBytes>[0], input = {}) => build645Frame(METER, operationBytes(key, input))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the simulated electric meter', () => {
  it('answers the fixed READ frame with its totals and relay, by itself', async () => {
    const { values, send } = await linked()
    // Data bytes travel with 0x33 added: 33 35 C4 33 stands for 00 02 91 00, the read command. 21
    // is the low byte of the sum of everything before it, 801 or 0x321.
    await send('68 20 24 01 02 03 04 68 A0 04 33 35 C4 33 21 16')
    expect(values).toHaveLength(1)
    expect(parseReadAllFrame(values[0])).toMatchObject({ type: 'READ_DATA', totalKwh: 1234.56, balanceKwh: 86.4, balanceFlag: '正', status: '1' })
  })

  it('splits, delays, holds back for a read, garbles or keeps silent as scripted', async () => {
    const split = await linked({ knobs: { parts: 3, delay: 500 } })
    await split.ble.write(writeAt, bytes(frameOf('READ')))
    // The reply has 45 bytes, so three parts carry 15 each, due at 500, 550 and 600 ms: none by
    // 400, all by 1000.
    await vi.advanceTimersByTimeAsync(400)
    expect(split.values).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(split.values).toHaveLength(3)
    expect(parseReadAllFrame(split.values.join(''))?.totalKwh).toBe(1234.56)

    const onRead = await linked({ knobs: { reply: 'read' } })
    await onRead.send(frameOf('READ'))
    expect(onRead.values).toEqual([])
    await onRead.ble.read(readAt)
    // The first read takes the pending reply and clears it, so this second one adds no value.
    await onRead.ble.read(readAt)
    await vi.advanceTimersByTimeAsync(0)
    expect(onRead.values).toHaveLength(1)

    const garbage = await linked({ knobs: { garbage: true } })
    await garbage.send(frameOf('READ'))
    expect(garbage.values).toHaveLength(1)
    expect(parseReadAllFrame(garbage.values[0])).toBeUndefined()

    const silent = await linked({ knobs: { silent: true } })
    await silent.send(frameOf('READ'))
    expect(silent.values).toEqual([])
  })

  it('drops the link and refuses connections as scripted', async () => {
    const { ble, peer, values, send } = await linked({ knobs: { dropOnWrite: true } })
    const states: boolean[] = []
    ble.onConnectionStateChange((e) => states.push(e.connected))
    await send(frameOf('READ'))
    expect(states).toEqual([false])
    expect(values).toEqual([])
    // The drop comes before the frame is recorded or answered, even though the frame is valid.
    expect(peer.received).toEqual([])

    // Each refusal counts this down, 2 to 1 to 0, so the third connect succeeds. Refusals raise no
    // state change.
    peer.knobs.connectFailures = 2
    await expect(ble.connect('EM1')).rejects.toMatchObject({ errCode: 10003 })
    await expect(ble.connect('EM1')).rejects.toMatchObject({ errCode: 10003 })
    await ble.connect('EM1')
    expect(states).toEqual([false, true])
  })

  it('ignores frames for another address, with a wrong checksum or cut short', async () => {
    const { peer, values, send } = await linked()
    await send(build645Frame('202401020305', operationBytes('READ')))
    await send('68 20 24 01 02 03 04 68 A0 04 33 35 C4 33 22 16')
    await send('68 20 24 01 02 03 04 68 A0 04 33 35 C4 33 21')
    expect(values).toEqual([])
    expect(peer.ignored).toBe(3)
  })

  // Only the listed fields are compared, and the rows with another password or operator expect the
  // old value to stay. In the fixed SET_VALUE frame 89 67 45 33 decodes to 56 34 12 00, lowest
  // pair first, thus 1234.56, and 33 43 33 33 gives 10.00. In the fixed CHANGE_IP frame 32 decodes
  // to the ff that separates the address from the port.
  it.each([
    ['ZERO with the password', frameOf('ZERO'), { totalKwh: 0, balanceKwh: 0 }],
    ['ZERO with another password', build645Frame(METER, [0xa1, 0x33, 0x33, 0x33, 0x33]), { totalKwh: 1234.56 }],
    ['CLOSE', frameOf('CLOSE'), { relayOn: false }],
    ['CLOSE with another operator', build645Frame(METER, [0xa2, 0x44, 0x44, 0x44, 0x44, 0x33, 0x33, 0x33, 0x33, 0x4d, 0x34]), { relayOn: true }],
    ['SET_VALUE of the fixed frame', '68 20 24 01 02 03 04 68 A0 0C 4B 49 35 53 89 67 45 33 33 43 33 33 2A 16', { totalKwh: 1234.56, balanceKwh: 10 }],
    ['SET_VALUE', frameOf('SET_VALUE', { reading: 88.8 }), { totalKwh: 88.8 }],
    ['POWER_PROTECT_ON', frameOf('POWER_PROTECT_ON'), { powerProtect: true }],
    ['CHANGE_IP of the fixed frame', '68 20 24 01 02 03 04 68 A0 11 4B 49 35 55 64 63 61 63 61 63 61 68 32 6B 63 6B 63 D3 16', { ip: '10.0.0.5', port: 8080 }],
  ])('%s changes the meter', async (_, frame, state) => {
    const { peer, send } = await linked()
    await send(frame)
    expect(peer.state).toMatchObject(state)
  })

  it('answers switching and zeroing with nothing, and the other commands with replies the app reads', async () => {
    // The loop ends with CLOSE, so the status 1 read below can only come from the OPEN sent after
    // it.
    const { values, send } = await linked({ relayOn: false })
    for (const key of ['ZERO', 'OPEN', 'CLOSE'] as const) await send(frameOf(key))
    expect(values).toEqual([])
    await send(frameOf('OPEN'))
    await send(frameOf('READ'))
    await send(frameOf('POWER_PROTECT_ON'))
    await send(frameOf('POWER_PROTECT_STATUS'))
    await send(frameOf('CHANGE_IP', { ip: '192.168.1.20', port: 502 }))
    await send(frameOf('SET_VALUE', { reading: 5 }))
    // toMatchObject also compares array lengths: six commands give five replies, since OPEN stays
    // silent. The zero total is left from ZERO.
    expect(values.map((v) => parseReadAllFrame(v))).toMatchObject([
      { type: 'READ_DATA', totalKwh: 0, status: '1' },
      { type: 'POWER_PROTECT_SET', writeStatus: '成功' },
      { type: 'POWER_PROTECT_STATUS', powerProtectStatus: '开启', operateStatus: '成功' },
      { type: 'CHANGE_IP', writeStatus: '成功', deviceIp: '192.168.1.20', devicePort: '502' },
      { cmdHead: '18160220' },
    ])
  })
})
