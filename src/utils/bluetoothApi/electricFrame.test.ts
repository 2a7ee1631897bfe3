import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { bcdToNumber, build645Frame, changeIpData, electricOperations, operationBytes, parseReadAllFrame, setValueData, toBcdBytes } from './electricFrame'

const METER = '202401020304'
const spaced = (hex: string) => hex.replace(/\s+/g, '')

describe('building frames', () => {
  it.each([
    ['READ', {}, '68 20 24 01 02 03 04 68 A0 04 33 35 C4 33 21 16'],
    ['POWER_PROTECT_STATUS', {}, '68 20 24 01 02 03 04 68 A0 05 4B 49 35 47 44 17 16'],
    ['SET_VALUE', { reading: 1234.56 }, '68 20 24 01 02 03 04 68 A0 0C 4B 49 35 53 89 67 45 33 33 43 33 33 2A 16'],
    ['CHANGE_IP', { ip: '10.0.0.5', port: 8080 }, '68 20 24 01 02 03 04 68 A0 11 4B 49 35 55 64 63 61 63 61 63 61 68 32 6B 63 6B 63 D3 16'],
  ] as const)('%s for meter 202401020304 is the fixed frame', (key, input, frame) => {
    expect(build645Frame(METER, operationBytes(key, input))).toBe(spaced(frame))
  })

  it('carries the password block and operator code of the settings in the switching and zeroing frames', () => {
    // the placeholder settings: password 11111111, operator 22222222, each + 0x33 on the wire
    expect(operationBytes('ZERO')).toEqual([0xa1, 0x44, 0x44, 0x44, 0x44])
    expect(operationBytes('CLOSE')).toEqual([0xa2, 0x44, 0x44, 0x44, 0x44, 0x55, 0x55, 0x55, 0x55, 0x4d, 0x34])
    expect(operationBytes('OPEN')).toEqual([0xa2, 0x44, 0x44, 0x44, 0x44, 0x55, 0x55, 0x55, 0x55, 0x4e, 0x34])
    expect(operationBytes('POWER_PROTECT_ON').slice(1)).toEqual([0x4b, 0x49, 0x35, 0x47, 0x45, 0x34])
    expect(operationBytes('POWER_PROTECT_OFF').slice(1)).toEqual([0x4b, 0x49, 0x35, 0x47, 0x45, 0x33])
  })

  it('takes the address from the hex digits of the meter number as written, unpadded', () => {
    const read = operationBytes('READ')
    expect(build645Frame('2024-0102 0304', read)).toBe(build645Frame(METER, read))
    const short = build645Frame('2024010203', read)
    expect(short.slice(0, 14)).toBe('6820240102036' + '8')
    expect(short.length).toBe(build645Frame(METER, read).length - 2)
    // only the first 12 digits count, upper-cased; an odd last digit is dropped
    expect(build645Frame('abcdef0123456789', read).slice(2, 14)).toBe('ABCDEF012345')
    expect(build645Frame('12345', read).slice(0, 8)).toBe('68123468')
  })

  it.each([
    [-5, [0x33, 0x33, 0x33, 0x33]],
    [0.005, [0x34, 0x33, 0x33, 0x33]],
    [12.344, [0x67, 0x45, 0x33, 0x33]],
    [1000000.01, [0x34, 0x33, 0x33, 0x33]],
  ])('SET_VALUE sends %s kWh as the total (halves up, never below 0, last 8 digits) and 10.00 kWh remaining', (reading, total) => {
    expect(setValueData(reading)).toEqual([0x4b, 0x49, 0x35, 0x53, ...total, 0x33, 0x43, 0x33, 0x33])
  })

  it('builds no SET_VALUE without a number', () => {
    expect(() => setValueData('abc')).toThrow('读数格式错误')
  })

  it.each([
    ['256.1.1.1', 80, 'IP地址格式错误'],
    ['1.2.3', 80, 'IP地址格式错误'],
    ['a.1.1.1', 80, 'IP地址格式错误'],
    ['1.1.1.1', 0, '端口号必须在1-65535之间'],
    ['1.1.1.1', 65536, '端口号必须在1-65535之间'],
    ['1.1.1.1', 'x', '端口号必须在1-65535之间'],
  ])('CHANGE_IP refuses %s:%s', (ip, port, message) => {
    expect(() => changeIpData(ip, port)).toThrow(message)
  })

  it('CHANGE_IP trims the IP and its outer dots and sends the whole port', () => {
    expect(changeIpData(' .10.0.0.5. ', '8080.9')).toEqual(changeIpData('10.0.0.5', 8080))
    expect(changeIpData('10..0.0.5', 8080).slice(4, 12)).toEqual(Array.from('10..0.0.5'.slice(0, 8), (c) => c.charCodeAt(0) + 0x33))
  })

  it('lists the operations in the order the page offers them', () => {
    expect(electricOperations().map((o) => [o.key, o.name, o.waitResponse])).toEqual([
      ['READ', '读数', true],
      ['ZERO', '清零', false],
      ['CLOSE', '拉闸', false],
      ['OPEN', '合闸', false],
      ['SET_VALUE', '修改读数', true],
      ['POWER_PROTECT_STATUS', '查询保电状态', true],
      ['POWER_PROTECT_ON', '开启保电模式', true],
      ['POWER_PROTECT_OFF', '关闭保电模式', true],
      ['CHANGE_IP', '更改IP', true],
    ])
  })
})

describe('BCD', () => {
  it.each([
    [[0x56, 0x34, 0x12, 0x00], 2, 1234.56],
    [[0xa6, 0x34, 0x12, 0x00], 2, 12.34],
    [[0x00, 0x00, 0x00, 0xa0], 2, 0],
    [[0x01, 0x22, 0x00, 0x00], 1, 220.1],
    [[0x56, 0x34, 0x12], 2, 0],
  ])('%j with %i decimals reads %s', (bytes, decimals, value) => {
    expect(bcdToNumber(bytes, decimals)).toBe(value)
  })

  it('writes the lowest pair first and keeps only the last 8 digits', () => {
    expect(toBcdBytes(123456)).toEqual([0x56, 0x34, 0x12, 0x00])
    expect(toBcdBytes(123456789)).toEqual([0x89, 0x67, 0x45, 0x23])
  })
})

// Replies of meter 202401020304 (control E0), data + 0x33 and checksum worked out by hand.
const REPLY = {
  readFull:
    '6820240102030468E0213335C4333573B9333389674533345533338345333333333333333333333333334E4916',
  read21: '6820240102030468E0153335C4333573B93333896745333455333383453333BE16',
  readNegative:
    '6820240102030468E0213335C4333383363333A8644B33345533338345333333333333333333333333334DF516',
  read12: '6820240102030468E00C3335C4333573B933338967456516',
  read13: '6820240102030468E00D3335C4333573B93333896745339916',
  protectStatus: '6820240102030468E0064B49354734347C16',
  protectSet: '6820240102030468E0054B493547344716',
  protectSetFailed: '6820240102030468E0064B49354733337A16',
  meterNo: '6820240102030468E00C4B49354833535734353638340316',
  ipOk: '6820240102030468E0114B4935556463616361636168326B636B631316',
  ipNoSeparator: '6820240102030468E00C4B49355564636163616361684016',
  ipBadPort: '6820240102030468E00E4B49355564636163616361683263D716',
  unknown: '6820240102030468E0054B493553345316',
  // meter 682468006868: 68 stands in the address, byte 7 is the second 68
  address68: '6868246800686868E0213335C4333573B9333389674533345533338345333333333333333333333333334EBF16',
}

function parse(text: string) {
  const lines: string[] = []
  return { reply: parseReadAllFrame(text, (l) => lines.push(l)), lines }
}

describe('reading replies', () => {
  it('reads a READ_DATA reply with its log lines', () => {
    const { reply, lines } = parse(REPLY.readFull)
    expect(reply).toEqual({
      controlCode: 0xe0,
      rawFrame: REPLY.readFull,
      cmdHead: '00029100',
      decodeData: '0002910002' + '40860000' + '56341200' + '01220000' + '50120000' + '00'.repeat(11) + '1B',
      type: 'READ_DATA',
      balanceFlag: '正',
      balanceKwh: 86.4,
      totalKwh: 1234.56,
      voltage: 220.1,
      current: 1.25,
      relayCode: 1,
      relayStatus: '合闸（通电）',
      status: '1',
    })
    expect(lines).toEqual([
      '[帧解析] 控制码：0xE0，指令头：00029100',
      '[自动识别] 读数响应，数据长度：33字节',
      '[读数响应] 总电量：1234.56kWh，剩余电量：86.4kWh，继电器状态：合闸（通电）',
    ])
  })

  it.each([
    ['sign byte 00 and relay 1A', REPLY.readNegative, { balanceFlag: '负', balanceKwh: 3.5, totalKwh: 1831.75, relayCode: 0, status: '0' }],
    ['21 data bytes: totals, no relay byte', REPLY.read21, { totalKwh: 1234.56, current: 1.25, relayStatus: '拉闸（断电）', status: '0' }],
    ['13 data bytes: totals only', REPLY.read13, { totalKwh: 1234.56, balanceKwh: 86.4, voltage: 0, status: '0' }],
    ['a 68 in the address', REPLY.address68, { totalKwh: 1234.56, status: '1' }],
    ['lower case with blanks and 0x', '0x' + REPLY.readFull.toLowerCase().replace(/(..)/g, '$1 '), { totalKwh: 1234.56 }],
    ['a wrong checksum and end byte', REPLY.readFull.slice(0, -4) + '0000', { totalKwh: 1234.56 }],
  ])('READ_DATA with %s', (_, text, fields) => {
    expect(parse(text).reply).toMatchObject({ type: 'READ_DATA', ...fields })
  })

  it('gives nothing for READ_DATA under 13 data bytes', () => {
    const { reply, lines } = parse(REPLY.read12)
    expect(reply).toBeUndefined()
    expect(lines.at(-1)).toBe('[帧解析] 失败：读数数据长度不足')
  })

  it.each([
    ['protectStatus', { type: 'POWER_PROTECT_STATUS', powerProtectStatus: '开启', operateStatus: '成功' }, ['[自动识别] 查询保电状态响应', '[保电状态] 保电模式：开启，查询结果：成功']],
    ['protectSet', { type: 'POWER_PROTECT_SET', writeStatus: '成功' }, ['[自动识别] 设置保电状态响应', '[保电设置] 执行结果：成功']],
    ['protectSetFailed', { type: 'POWER_PROTECT_SET', writeStatus: '失败' }, ['[自动识别] 设置保电状态响应', '[保电设置] 执行结果：失败']],
    ['meterNo', { type: 'CHANGE_METER_NO', writeStatus: '成功' }, ['[更改表号] 更改表号响应，写入表号：202401020305，执行结果：成功']],
    [
      'ipOk',
      { type: 'CHANGE_IP', writeStatus: '成功', deviceIp: '10.0.0.5', devicePort: '8080' },
      ['[自动识别] 更改IP/端口响应', '[更改IP] 执行结果：成功，当前设备IP：10.0.0.5，端口：8080'],
    ],
    ['ipNoSeparator', { type: 'CHANGE_IP', writeStatus: '失败' }, ['[自动识别] 更改IP/端口响应', '[更改IP] 执行结果：失败，原因：未找到IP与端口的分隔符FF']],
    ['ipBadPort', { type: 'CHANGE_IP', writeStatus: '失败' }, ['[自动识别] 更改IP/端口响应', '[更改IP] 执行结果：失败，原因：IP/端口格式无效']],
    ['unknown', { cmdHead: '18160220', decodeData: '1816022001' }, ['[帧解析] 未识别的帧类型，指令头：18160220', '[未识别帧] 解码后数据：1816022001']],
  ] as const)('reads the %s reply', (name, fields, typeLines) => {
    const { reply, lines } = parse(REPLY[name])
    expect(reply).toMatchObject(fields)
    expect(lines.slice(1)).toEqual(typeLines)
    if (name === 'unknown') expect(reply).not.toHaveProperty('type')
    if (name !== 'ipOk') expect(reply).not.toHaveProperty('deviceIp')
  })

  it.each([
    ['fewer than 12 bytes', '6820240102030468A004', '[帧解析] 失败：帧长度不足'],
    ['odd length', REPLY.readFull + '1', '[帧解析] 失败：帧长度不足'],
    ['no hex', 'zz'.repeat(20), '[帧解析] 失败：帧长度不足'],
    ['no second 68', '68202401020304AAE0043335C43316', '[帧解析] 失败：无效帧头，非标准645协议帧'],
    ['a second 68 too near the end', '6820240102030400000068E0', '[帧解析] 失败：无效帧头，非标准645协议帧'],
    ['a data field past the end', '6820240102030468E0213335C43335', '[帧解析] 失败：数据域长度不匹配'],
  ])('gives nothing for %s', (_, text, line) => {
    const { reply, lines } = parse(text)
    expect(reply).toBeUndefined()
    expect(lines).toEqual([line])
  })
})

// A READ_DATA reply put together here, byte by byte, independent of the code under test.
function readReply(address: number[], balanceCents: number, totalCents: number): string {
  const bcd = (n: number) => {
    const d = String(n).padStart(8, '0')
    return [6, 4, 2, 0].map((i) => parseInt(d.slice(i, i + 2), 16))
  }
  const data = [0x00, 0x02, 0x91, 0x00, 0x02, ...bcd(balanceCents), ...bcd(totalCents), ...bcd(2200), ...bcd(1000), ...new Array(11).fill(0), 0x1b]
  const body = [0x68, ...address, 0x68, 0xe0, data.length, ...data.map((b) => (b + 0x33) & 0xff)]
  const sum = body.reduce((s, b) => (s + b) & 0xff, 0)
  return [...body, sum, 0x16].map((b) => b.toString(16).padStart(2, '0')).join('')
}

const address = fc.array(fc.oneof(fc.constant(0x68), fc.integer({ min: 0, max: 255 })), { minLength: 6, maxLength: 6 })
const cents = fc.integer({ min: 0, max: 99999999 })

describe('the parser on any input', () => {
  it('never throws, and always gives a reply or nothing', () => {
    const texts = fc.oneof(fc.string(), fc.uint8Array({ maxLength: 80 }).map((b) => '68' + Buffer.from(b).toString('hex')))
    fc.assert(
      fc.property(texts, (text) => {
        const reply = parseReadAllFrame(text, () => {})
        expect(reply === undefined || typeof reply.cmdHead === 'string').toBe(true)
      }),
      { numRuns: 2000 },
    )
  })

  it('reads back exactly the totals of any READ_DATA reply, whatever the address holds', () => {
    fc.assert(
      fc.property(address, cents, cents, (addr, balance, total) => {
        const reply = parseReadAllFrame(readReply(addr, balance, total))
        expect(reply).toMatchObject({ type: 'READ_DATA', totalKwh: total / 100, balanceKwh: balance / 100, status: '1' })
      }),
    )
  })

  it('gives nothing for a READ_DATA reply cut before the end of its data', () => {
    fc.assert(
      fc.property(address, cents, fc.integer({ min: 0, max: 42 }), (addr, total, keep) => {
        const frame = readReply(addr, 0, total)
        // 8 bytes of head, 2 of control and length, 33 of data
        expect(parseReadAllFrame(frame.slice(0, keep * 2))).toBeUndefined()
      }),
    )
  })
})
