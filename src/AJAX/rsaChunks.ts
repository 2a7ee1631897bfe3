// Chunked RSA in the layout the server decrypts block by block (Java RSA/ECB/PKCS1Padding):
// UTF-8 bytes cut into pieces of at most k - 11 bytes, each piece PKCS#1 v1.5 encrypted,
// the k-byte blocks joined and base64-encoded as one text.
// Native BigInt and crypto.getRandomValues only: WebCrypto's importKey is missing in
// non-secure contexts (plain http), and a general crypto library would weigh on the first load.
// Kept free of app settings so Node scripts can import it.

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** modulus length in bytes, the size of every cipher block */
  k: number
}

const keyCache = new Map<string, RsaPublicKey>()

/** The weakest key a body is sent under. */
export const MIN_MODULUS_BITS = 2048
export const MIN_EXPONENT = 3n

// rsaEncryption, 1.2.840.113549.1.1.1
const RSA_ENCRYPTION_OID = '2a864886f70d010101'

const HEX: string[] = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

function toHex(bytes: Uint8Array): string {
  let hex = ''
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]]
  return hex
}

interface Tlv {
  tag: number
  start: number
  end: number
}

/** One DER element at `pos`, which must lie within `limit`. */
function readTlv(der: Uint8Array, pos: number, limit: number, tag: number): Tlv {
  if (pos + 2 > limit) throw new Error('public key: truncated')
  if (der[pos] !== tag) throw new Error(`public key: expected tag ${tag}, found ${der[pos]}`)
  let len = der[pos + 1]
  let start = pos + 2
  if (len & 0x80) {
    const count = len & 0x7f
    // indefinite lengths are not DER; four length bytes are far more than a key needs
    if (count === 0 || count > 4 || start + count > limit) throw new Error('public key: bad length')
    len = 0
    for (let i = 0; i < count; i++) len = len * 256 + der[start + i]
    start += count
  }
  const end = start + len
  if (end > limit) throw new Error('public key: truncated')
  return { tag, start, end }
}

function readPositiveInteger(der: Uint8Array, pos: number, limit: number): { value: bigint; bytes: number; end: number } {
  const { start, end } = readTlv(der, pos, limit, 0x02)
  if (end === start || der[start] & 0x80) throw new Error('public key: integer is not positive')
  let first = start
  while (first < end - 1 && der[first] === 0) first++
  const value = BigInt('0x' + toHex(der.subarray(first, end)))
  if (value === 0n) throw new Error('public key: integer is not positive')
  return { value, bytes: end - first, end }
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = ''
  // fromCharCode takes its bytes as arguments, so feed it slices the call stack can hold
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[])
  }
  return btoa(binary)
}

/**
 * Reads a base64 DER SubjectPublicKeyInfo of an RSA key:
 * SEQUENCE { SEQUENCE { OID rsaEncryption, NULL }, BIT STRING { SEQUENCE { INTEGER n, INTEGER e } } }.
 * Parsed keys are reused; throws when the text is not such a key, or a key too weak to use.
 */
export function parsePublicKey(base64Der: string): RsaPublicKey {
  const cached = keyCache.get(base64Der)
  if (cached) return cached

  const der = decodeBase64(base64Der.replace(/\s+/g, ''))
  const spki = readTlv(der, 0, der.length, 0x30)
  if (spki.end !== der.length) throw new Error('public key: trailing bytes')

  const algorithm = readTlv(der, spki.start, spki.end, 0x30)
  const oid = readTlv(der, algorithm.start, algorithm.end, 0x06)
  if (toHex(der.subarray(oid.start, oid.end)) !== RSA_ENCRYPTION_OID) throw new Error('public key: not an RSA key')
  const params = readTlv(der, oid.end, algorithm.end, 0x05)
  if (params.end !== params.start || params.end !== algorithm.end) throw new Error('public key: bad algorithm parameters')

  const bits = readTlv(der, algorithm.end, spki.end, 0x03)
  if (bits.end !== spki.end) throw new Error('public key: trailing bytes')
  if (bits.end === bits.start || der[bits.start] !== 0) throw new Error('public key: bad bit string')

  const rsaKey = readTlv(der, bits.start + 1, bits.end, 0x30)
  if (rsaKey.end !== bits.end) throw new Error('public key: trailing bytes')
  const n = readPositiveInteger(der, rsaKey.start, rsaKey.end)
  const e = readPositiveInteger(der, n.end, rsaKey.end)
  if (e.end !== rsaKey.end) throw new Error('public key: trailing bytes')
  // a short modulus is factored, and e = 1 sends the padded text as it is
  const modulusBits = n.value.toString(2).length
  if (modulusBits < MIN_MODULUS_BITS) throw new Error(`public key: modulus of ${modulusBits} bits, at least ${MIN_MODULUS_BITS} are needed`)
  if (e.value < MIN_EXPONENT) throw new Error(`public key: exponent ${e.value}, at least ${MIN_EXPONENT} is needed`)

  const key: RsaPublicKey = { n: n.value, e: e.value, k: n.bytes }
  keyCache.set(base64Der, key)
  return key
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  base %= modulus
  while (exponent > 0n) {
    if (exponent & 1n) result = (result * base) % modulus
    base = (base * base) % modulus
    exponent >>= 1n
  }
  return result
}

/** Random bytes, none of them zero (a zero would end PKCS#1 v1.5 padding early). */
function fillNonZero(out: Uint8Array): void {
  crypto.getRandomValues(out)
  const one = new Uint8Array(1)
  for (let i = 0; i < out.length; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(one)[0]
  }
}

/** EM = 00 02 PS 00 M, raised to e mod n, written as k bytes into `out` at `at`. */
function encryptBlock(key: RsaPublicKey, piece: Uint8Array, out: Uint8Array, at: number): void {
  const { k } = key
  const em = new Uint8Array(k)
  em[1] = 0x02
  fillNonZero(em.subarray(2, k - piece.length - 1))
  em.set(piece, k - piece.length)
  // em < 256^(k-1) <= n, as its first byte is zero
  const c = modPow(BigInt('0x' + toHex(em)), key.e, key.n)
  const hex = c.toString(16).padStart(2 * k, '0')
  for (let i = 0; i < k; i++) out[at + i] = parseInt(hex.substring(2 * i, 2 * i + 2), 16)
}

/** Throws when the key cannot be read or is too weak. */
export function encryptChunked(text: string, base64Der: string): string {
  const key = parsePublicKey(base64Der)
  const pieceBytes = key.k - 11
  const bytes = new TextEncoder().encode(text)
  // an empty text still gets one block, so the cipher text is never empty
  const count = Math.max(1, Math.ceil(bytes.length / pieceBytes))
  const out = new Uint8Array(count * key.k)
  for (let i = 0; i < count; i++) {
    encryptBlock(key, bytes.subarray(i * pieceBytes, (i + 1) * pieceBytes), out, i * key.k)
  }
  return encodeBase64(out)
}
