// Body encryption, side by side in one process: our chunked encryptor against jsencrypt and
// node-forge doing the same job (UTF-8 bytes in 245-byte pieces, PKCS#1 v1.5, one base64 text).
// Prints medians; never fails on time.
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto'
import forge from 'node-forge'
import { encryptChunked, parsePublicKey } from '../src/AJAX/rsaChunks'

const WARM_UP = 20
const RUNS = 200

type Encrypt = (text: string) => string
interface Contender {
  name: string
  /** exactly what one timed run does */
  timed: string
  encrypt: Encrypt
}

// the browser build of jsencrypt seeds its random pool from window.crypto; without a window it
// would fall back to Math.random
function shimBrowserGlobals(): void {
  const g = globalThis as Record<string, unknown>
  g.window ??= globalThis
  g.self ??= globalThis
}

function hexToBase64(hex: string): string {
  let binary = ''
  for (let i = 0; i < hex.length; i += 2) binary += String.fromCharCode(parseInt(hex.substring(i, i + 2), 16))
  return btoa(binary)
}

function nonZeroRandom(count: number): Uint8Array {
  const bytes = crypto.getRandomValues(new Uint8Array(count))
  const one = new Uint8Array(1)
  for (let i = 0; i < count; i++) while (bytes[i] === 0) bytes[i] = crypto.getRandomValues(one)[0]
  return bytes
}

export async function contenders(publicKeyB64: string): Promise<Contender[]> {
  parsePublicKey(publicKeyB64)

  shimBrowserGlobals()
  const { JSEncrypt } = await import('jsencrypt')
  const jse = new JSEncrypt()
  jse.setPublicKey(publicKeyB64)
  // jsencrypt's encrypt() takes a JS string and UTF-8 encodes it itself, so a piece that cuts a
  // character in two cannot be given to it. Its RSAKey takes a padding function instead: the
  // piece goes in as a binary string (one char a byte) and is padded byte for byte as its own
  // pkcs1pad2 does; the big number arithmetic is jsencrypt's.
  type JsbnInteger = object
  const rsaKey = jse.getKey() as unknown as {
    n: { constructor: new (bytes: number[]) => JsbnInteger }
    encrypt(text: string, pad: (s: string, n: number) => JsbnInteger): string | null
  }
  const BigInteger = rsaKey.n.constructor
  const padBytes = (s: string, k: number): JsbnInteger => {
    const ps = nonZeroRandom(k - s.length - 3)
    const em: number[] = [0, 2, ...ps, 0]
    for (let i = 0; i < s.length; i++) em.push(s.charCodeAt(i))
    return new BigInteger(em)
  }
  const utf8 = new TextEncoder()
  const jsencryptChunked: Encrypt = (text) => {
    const bytes = utf8.encode(text)
    let hex = ''
    let offset = 0
    do {
      const piece = String.fromCharCode(...bytes.subarray(offset, offset + 245))
      const block = rsaKey.encrypt(piece, padBytes)
      if (block === null) throw new Error('jsencrypt refused a piece')
      hex += block
      offset += 245
    } while (offset < bytes.length)
    return hexToBase64(hex)
  }

  const forgeKey = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(publicKeyB64))) as forge.pki.rsa.PublicKey
  const forgeChunked: Encrypt = (text) => {
    const bytes = forge.util.encodeUtf8(text)
    const blocks: string[] = []
    let offset = 0
    do {
      blocks.push(forgeKey.encrypt(bytes.slice(offset, offset + 245), 'RSAES-PKCS1-V1_5'))
      offset += 245
    } while (offset < bytes.length)
    return forge.util.encode64(blocks.join(''))
  }

  return [
    {
      name: 'ours',
      timed: 'encryptChunked(text, key) from src/AJAX/rsaChunks.ts, what encryptBody runs once it has the key: UTF-8, pieces, padding from getRandomValues, BigInt modPow, base64 (key parse cached)',
      encrypt: (text) => encryptChunked(text, publicKeyB64),
    },
    {
      name: 'jsencrypt',
      timed: 'TextEncoder UTF-8, 245-byte pieces, each padded byte for byte (getRandomValues) and encrypted by jsencrypt RSAKey.encrypt (jsbn), hex joined, base64 (key set once)',
      encrypt: jsencryptChunked,
    },
    {
      name: 'node-forge',
      timed: 'forge.util.encodeUtf8, 245-byte pieces, publicKey.encrypt(piece, "RSAES-PKCS1-V1_5"), blocks joined, forge.util.encode64 (key parsed once)',
      encrypt: forgeChunked,
    },
  ]
}

/** Strict block-by-block decryption, as the demo server does it. */
function decrypt(cipher: string, key: KeyObject): string {
  const bytes = Buffer.from(cipher, 'base64')
  if (bytes.length === 0 || bytes.length % 256 !== 0) throw new Error('cipher is not whole blocks')
  const parts: Buffer[] = []
  for (let i = 0; i < bytes.length; i += 256) {
    const em = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes.subarray(i, i + 256))
    const sep = em.indexOf(0, 2)
    if (em[0] !== 0 || em[1] !== 2 || sep < 10) throw new Error('bad PKCS#1 v1.5 block')
    parts.push(em.subarray(sep + 1))
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts))
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length

/** A JSON body of close to `bytes` UTF-8 bytes of Chinese text with a few ASCII fields. */
function chineseBody(bytes: number): string {
  const base = { houseId: 42, remark: '' }
  const unit = '租客张三的合同备注，押金与水电费。'
  const room = bytes - utf8Length(JSON.stringify(base))
  const chars = Math.max(1, Math.floor(room / 3))
  return JSON.stringify({ ...base, remark: unit.repeat(Math.ceil(chars / unit.length)).slice(0, chars) })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const bodies = [
  { label: '200 B Chinese', text: chineseBody(200) },
  { label: '8 KB Chinese', text: chineseBody(8 * 1024) },
]

/** Median ms of one run of each contender on `text`. */
export function medianTimes(list: Contender[], text: string): number[] {
  const times = list.map(() => [] as number[])
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // rotate who goes first so that no contender always runs on a warmer or colder heap
    for (let j = 0; j < list.length; j++) {
      const i = (run + j) % list.length
      const start = performance.now()
      list[i].encrypt(text)
      const ms = performance.now() - start
      if (run >= WARM_UP) times[i].push(ms)
    }
  }
  return times.map(median)
}

export async function runEncryptionBench(): Promise<void> {
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  const publicKeyB64 = pair.publicKey.toString('base64')
  const privateKey = createPrivateKey(pair.privateKey)
  const list = await contenders(publicKeyB64)

  for (const c of list) {
    for (const b of bodies) {
      if (decrypt(c.encrypt(b.text), privateKey) !== b.text) throw new Error(`${c.name} does not round-trip ${b.label}`)
    }
  }

  console.log(`Body encryption, RSA 2048 PKCS#1 v1.5, 245-byte pieces; ${WARM_UP} warm-up and ${RUNS} timed runs each,`)
  console.log('interleaved run by run; every contender round-trips through node:crypto first. One run is:')
  for (const c of list) console.log(`  ${c.name.padEnd(10)} ${c.timed}`)
  console.log()
  const head = ['body', 'bytes', 'blocks', ...list.map((c) => `${c.name} ms`), ...list.slice(1).map((c) => `${c.name}/ours`)]
  const widths = [15, 7, 7, ...list.map(() => 14), ...list.slice(1).map(() => 16)]
  const row = (cells: string[]) => console.log(cells.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join(''))
  row(head)
  for (const b of bodies) {
    const medians = medianTimes(list, b.text)
    const bytes = utf8Length(b.text)
    row([
      b.label,
      String(bytes),
      String(Math.ceil(bytes / 245)),
      ...medians.map((m) => m.toFixed(3)),
      ...medians.slice(1).map((m) => `${(m / medians[0]).toFixed(1)}×`),
    ])
  }
}
