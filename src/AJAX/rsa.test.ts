/*
 * Checks chunked RSA encryption from both ends: what `encryptBody` returns under good, missing and
 * bad keys, and what `parsePublicKey` reads from a key. Most cases put a base64 key into the
 * shared `config`, encrypt a text, then decrypt the blocks with the matching private key to
 * compare bytes or padding. `encryptBody` reads the key at call time, so each case sets it first
 * and a hook puts the old one back. Failure cases expect `false` plus a log entry, since
 * `encryptBody` catches what `encryptChunked` throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { constants, createPrivateKey, createPublicKey, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import forge from 'node-forge'
import { config } from '@/config'
import { useUserStore } from '@/store/user'
import { cipherBlocks, decryptCipher, testKeys } from '../../test/support/keys'
import { encryptBody } from './rsa'
import { encryptChunked, parsePublicKey } from './rsaChunks'

const saved = config.serverPublicKey
// `config` and the spied globals outlive a single test. Without this reset, a bad key or the
// fixed-byte `getRandomValues` would leak into the cases that follow.
afterEach(() => {
  config.serverPublicKey = saved
  vi.restoreAllMocks()
})

/** The padded blocks (EM) of a cipher text, raw-decrypted with node:crypto. */
function paddedBlocks(cipher: string): Buffer[] {
  const key = createPrivateKey(testKeys().privateKeyPem)
  // RSA_NO_PADDING returns the whole block with its 00 02 header and padding, which normal PKCS#1
  // decryption would strip off before they could be checked.
  return cipherBlocks(cipher).map((b) => privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, b))
}

/** Checks EM = 00 02 PS 00 M strictly for the expected piece M, so a zero inside PS fails. */
function expectPadded(em: Buffer, piece: Buffer): Buffer {
  // The separator's place is worked out from the expected length, not searched for. A 7-byte piece
  // in a 256-byte block gives sep = 248 and 246 padding bytes; a full 245-byte piece gives sep =
  // 10 and exactly the minimum of 8.
  const sep = em.length - piece.length - 1
  expect([em[0], em[1], em[sep]]).toEqual([0x00, 0x02, 0x00])
  expect(sep - 2).toBeGreaterThanOrEqual(8)
  const ps = em.subarray(2, sep)
  expect(ps.includes(0)).toBe(false)
  expect(em.subarray(sep + 1).equals(piece)).toBe(true)
  return ps
}

describe('encryptBody', () => {
  it('writes 256-byte PKCS#1 v1.5 blocks that decrypt one by one to the exact UTF-8 text', () => {
    config.serverPublicKey = testKeys().publicKey
    // decrypted here with node-forge, independently of the harness; "a" first so that piece boundaries fall inside three-byte characters
    const text = JSON.stringify({ a: 'a' + '租客张三的合同备注，'.repeat(60), n: 1, list: ['电表', 'water'] })
    const bytes = Buffer.byteLength(text, 'utf8')
    expect(bytes).toBeGreaterThan(3 * 245)

    const cipher = encryptBody(text)
    expect(typeof cipher).toBe('string')
    const blocks = cipherBlocks(cipher as string)
    // This text is 1841 bytes long, so it makes 8 blocks: seven full pieces (1715 bytes) and a
    // last one of 126.
    expect(blocks).toHaveLength(Math.ceil(bytes / 245))
    expect(blocks.every((b) => b.length === 256)).toBe(true)

    const key = forge.pki.privateKeyFromPem(testKeys().privateKeyPem) as forge.pki.rsa.PrivateKey
    const pieces = blocks.map((b) => key.decrypt(b.toString('binary'), 'RSAES-PKCS1-V1_5'))
    expect(pieces.slice(0, -1).every((p) => p.length === 245)).toBe(true)
    // The pieces must be joined as bytes before decoding, because a cut character is not valid
    // UTF-8 in either piece alone.
    expect(Buffer.from(pieces.join(''), 'binary').toString('utf8')).toBe(text)
    expect(JSON.parse(decryptCipher(cipher as string))).toEqual(JSON.parse(text))
  })

  // The last column is the expected block count. For example, 244 + 3 = 247 bytes split into 245
  // and 2, and 280 Chinese characters are 840 bytes, so three full pieces and one of 105. Empty
  // text still yields one block.
  it.each([
    ['empty', '', 1],
    ['one byte', 'x', 1],
    ['exactly one piece', 'x'.repeat(245), 1],
    ['one byte over a piece', 'x'.repeat(246), 2],
    ['a character split 1 + 2 bytes across the edge', 'x'.repeat(244) + '租', 2],
    ['a character split 2 + 1 bytes across the edge', 'x'.repeat(243) + '租', 2],
    ['a character ending a piece', 'x'.repeat(242) + '租押', 2],
    ['Chinese only, over three pieces', '租金押金水电费'.repeat(40), 4],
  ])('%s: blocks are the 245-byte pieces of the UTF-8 bytes, in order', (_, text, count) => {
    config.serverPublicKey = testKeys().publicKey
    const cipher = encryptBody(text) as string
    const bytes = Buffer.from(text, 'utf8')
    const blocks = paddedBlocks(cipher)
    expect(blocks).toHaveLength(count)
    blocks.forEach((em, i) => {
      expect(em).toHaveLength(256)
      // `subarray` clamps its end, so the last, shorter piece needs no special case.
      expectPadded(em, bytes.subarray(i * 245, (i + 1) * 245))
    })
    expect(decryptCipher(cipher)).toBe(text)
  })

  it('pads with crypto.getRandomValues and draws again for every zero byte', () => {
    config.serverPublicKey = testKeys().publicKey
    let calls = 0
    // the first batch is all zeros, the first redraw zero again, then 0x5a
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // `fillNonZero` passes a view into the middle of the block. Ignoring `byteOffset` here would
      // overwrite the 00 02 header as well.
      const bytes = new Uint8Array(array!.buffer, array!.byteOffset, array!.byteLength)
      // Call 0 zeroes all 246 padding bytes and call 1 redraws the first one as zero again, which
      // only a loop, not a single retry, survives. Every later call gives 0x5a.
      bytes.fill(calls++ < 2 ? 0 : 0x5a)
      return array
    })
    const [em] = paddedBlocks(encryptBody('{"a":1}') as string)
    const ps = expectPadded(em, Buffer.from('{"a":1}'))
    expect(ps.every((b) => b === 0x5a)).toBe(true)
    expect(random).toHaveBeenCalled()
  })

  it('never leaves a zero in the padding over many real draws', () => {
    // 252 padding bytes a block: most blocks draw at least one zero
    config.serverPublicKey = testKeys().publicKey
    // One block has roughly a 63% chance of drawing a zero, so 60 runs are practically certain to
    // go through the redraw loop.
    for (let run = 0; run < 60; run++) {
      const [em] = paddedBlocks(encryptBody('x') as string)
      expectPadded(em, Buffer.from('x'))
    }
  })

  it('gives false and logs the empty key when there is no key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    config.serverPublicKey = ''
    expect(encryptBody('{}')).toBe(false)
    expect(log).toHaveBeenCalledWith('rsautils publicKey------------', '')
  })

  // Computed while the suite is collected, because `it.each` needs its rows before any test or
  // hook runs.
  const der = Buffer.from(testKeys().publicKey, 'base64')
  const ecKey = generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'der' })
  // The rows stop at different checks. The EC key is well-formed SubjectPublicKeyInfo and fails on
  // its algorithm OID; `subarray(24)` drops the wrapper of a 2048-bit key, so an INTEGER turns up
  // where the inner SEQUENCE is expected.
  it.each([
    ['not DER', 'bm90IGEga2V5'],
    ['not base64', '!!!!'],
    ['truncated', der.subarray(0, der.length - 1).toString('base64')],
    ['with trailing bytes', Buffer.concat([der, Buffer.from([0])]).toString('base64')],
    ['an EC key', ecKey.toString('base64')],
    ['a PKCS#1 RSAPublicKey, not SubjectPublicKeyInfo', der.subarray(24).toString('base64')],
  ])('gives false for a key that is %s', (_, key) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    config.serverPublicKey = key
    expect(encryptBody('{}')).toBe(false)
    expect(error).toHaveBeenCalledWith('encryptBody failed', expect.any(Error))
  })

  it('with useLocalPk false uses the user store key, and nothing without a store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A usable server key is in place, so the `false` results below show that there is no fallback
    // to it.
    config.serverPublicKey = testKeys().publicKey
    setActivePinia(undefined as never)
    expect(encryptBody('{}', false)).toBe(false)

    setActivePinia(createPinia())
    expect(encryptBody('{}', false)).toBe(false)
    useUserStore().publicKey = testKeys().publicKey
    // With the server key cleared, the successful round trip can only come from the store's key.
    config.serverPublicKey = ''
    expect(decryptCipher(encryptBody('{"k":1}', false) as string)).toBe('{"k":1}')
  })
})

describe('parsePublicKey', () => {
  it('reads the modulus and exponent node:crypto sees, ignores line breaks, and reuses the parse', () => {
    const base64 = testKeys().publicKey
    const jwk = createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' }).export({ format: 'jwk' })
    const asBigInt = (b64url: string) => BigInt('0x' + Buffer.from(b64url, 'base64url').toString('hex'))

    const key = parsePublicKey(base64)
    // `k` is 256, not 257: the zero sign byte that DER puts before a modulus with its top bit set
    // is not counted.
    expect(key).toEqual({ n: asBigInt(jwk.n!), e: asBigInt(jwk.e!), k: 256 })
    // `toBe` proves the cached object is returned. The cache is keyed by the raw text, so the copy
    // with line breaks is parsed anew and is only equal.
    expect(parsePublicKey(base64)).toBe(key)
    expect(parsePublicKey(base64.replace(/(.{64})/g, '$1\n'))).toEqual(key)
  })
})

describe('weak keys', () => {
  const spki = (key: ReturnType<typeof createPublicKey>) => key.export({ type: 'spki', format: 'der' }).toString('base64')
  const short = (bits: number) => spki(generateKeyPairSync('rsa', { modulusLength: bits }).publicKey)
  // the test key's modulus with another exponent
  const withExponent = (e: string) => {
    const jwk = createPublicKey({ key: Buffer.from(testKeys().publicKey, 'base64'), format: 'der', type: 'spki' }).export({ format: 'jwk' })
    return spki(createPublicKey({ key: { ...jwk, e }, format: 'jwk' }))
  }

  // The modulus is checked before the exponent, so the exponent rows keep the 2048-bit modulus to
  // get that far.
  it.each([
    ['a 512-bit modulus', short(512), /modulus of 512 bits, at least 2048/],
    ['a 1024-bit modulus', short(1024), /modulus of 1024 bits, at least 2048/],
    ['e = 1, which leaves the text readable', withExponent('AQ'), /exponent 1, at least 3/],
    ['e = 2', withExponent('Ag'), /exponent 2, at least 3/],
  ])('refuses a key with %s, with a clear error, and sends no body under it', (_, key, message) => {
    expect(() => encryptChunked('{"password":"secret"}', key)).toThrow(message)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    config.serverPublicKey = key
    expect(encryptBody('{}')).toBe(false)
    expect(error).toHaveBeenCalledWith('encryptBody failed', expect.objectContaining({ message: expect.stringMatching(message) }))
  })

  // Both values sit exactly on their limits, 3 and 2048, and guard against either comparison
  // becoming strict.
  it('takes e = 3 on a 2048-bit modulus', () => {
    expect(parsePublicKey(withExponent('Aw'))).toMatchObject({ e: 3n, k: 256 })
  })
})
