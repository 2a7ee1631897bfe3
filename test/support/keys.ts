// The test run's key pair, and block-by-block decryption as the server does it.
import { constants, createPrivateKey, privateDecrypt } from 'node:crypto'
import { inject } from 'vitest'
import { makeTestKeys, type TestRsaKeys } from './global-setup'

let keys: TestRsaKeys | null = null

export function testKeys(): TestRsaKeys {
  if (keys) return keys
  try {
    keys = inject('rsaKeys') ?? null
  } catch {
    keys = null
  }
  // outside a vitest run with the global setup (e.g. a script): make a pair here
  keys ??= makeTestKeys()
  return keys
}

// Node refuses PKCS#1 v1.5 private decryption, and node-forge takes ~40 ms a block; so
// decrypt raw and check the v1.5 padding here (EM = 00 02 PS(>= 8 non-zero) 00 M).
function unpad(em: Buffer): Buffer {
  if (em[0] !== 0x00 || em[1] !== 0x02) throw new Error('bad PKCS#1 v1.5 block')
  const sep = em.indexOf(0x00, 2)
  if (sep < 10) throw new Error('bad PKCS#1 v1.5 padding')
  return em.subarray(sep + 1)
}

/** The cipher's blocks as the server sees them. */
export function cipherBlocks(cipher: string, blockBytes = 256): Buffer[] {
  const bytes = Buffer.from(cipher, 'base64')
  const blocks: Buffer[] = []
  for (let i = 0; i < bytes.length; i += blockBytes) blocks.push(bytes.subarray(i, i + blockBytes))
  return blocks
}

/** Decrypts a chunked cipher text block by block to the plain text; throws when it is not one. */
export function decryptCipher(cipher: string, pem = testKeys().privateKeyPem): string {
  const key = createPrivateKey(pem)
  const blockBytes = Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8)
  const blocks = cipherBlocks(cipher, blockBytes)
  if (blocks.length === 0 || blocks.some((b) => b.length !== blockBytes)) {
    throw new Error(`cipher is not a whole number of ${blockBytes}-byte blocks`)
  }
  const plain = blocks.map((b) => unpad(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, b)))
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(plain))
}
