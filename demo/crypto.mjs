// @ts-check
// The demo server's RSA key pair and the server side of body encryption:
// base64 of 256-byte blocks, each PKCS#1 v1.5, decrypted block by block.
import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * @typedef {{ publicKey: string, privateKeyPem: string }} KeyPair
 * publicKey: base64 DER SubjectPublicKeyInfo (the app's VITE_SERVER_PUBLIC_KEY); privateKeyPem: PKCS#8 PEM
 */

/** @returns {KeyPair} */
export function makeKeyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  return { publicKey: publicKey.toString('base64'), privateKeyPem: privateKey }
}

/**
 * Reads the pair kept in `dir`, or makes one and keeps it there.
 * @param {string} dir
 * @param {{ create?: boolean }} [opts]
 * @returns {KeyPair}
 */
export function loadKeyPair(dir, opts = {}) {
  const pubFile = join(dir, 'server_public_key.b64')
  const privFile = join(dir, 'server_private_key.pem')
  if (existsSync(pubFile) && existsSync(privFile)) {
    return { publicKey: readFileSync(pubFile, 'utf8').trim(), privateKeyPem: readFileSync(privFile, 'utf8') }
  }
  if (opts.create === false) throw new Error(`no demo key pair in ${dir}: run npm start first`)
  const pair = makeKeyPair()
  mkdirSync(dir, { recursive: true })
  writeFileSync(privFile, pair.privateKeyPem, { mode: 0o600 })
  writeFileSync(pubFile, pair.publicKey + '\n')
  return pair
}

// Node refuses PKCS#1 v1.5 private decryption; decrypt raw and check the padding here:
// EM = 00 02 PS (at least 8 non-zero bytes) 00 M.
/** @param {Buffer} em */
function unpad(em) {
  if (em[0] !== 0x00 || em[1] !== 0x02) throw new Error('bad PKCS#1 v1.5 block')
  const sep = em.indexOf(0x00, 2)
  if (sep < 10) throw new Error('bad PKCS#1 v1.5 padding')
  return em.subarray(sep + 1)
}

/** A cipher of more blocks than a body may hold: refused before any block is decrypted. */
export class TooManyBlocks extends Error {}

/** Below these a key protects nothing: a short modulus is factored, e = 1 leaves the text as it is. */
export const MIN_MODULUS_BITS = 2048
export const MIN_EXPONENT = 3n

/**
 * The bits of an RSA key's modulus; throws when the key is too weak to keep a body secret.
 * @param {import('node:crypto').KeyObject} key
 */
export function checkedModulusBits(key) {
  const details = key.asymmetricKeyDetails
  if (key.asymmetricKeyType !== 'rsa' || !details?.modulusLength) throw new Error('RSA key expected')
  if (details.modulusLength < MIN_MODULUS_BITS) {
    throw new Error(`RSA key of ${details.modulusLength} bits: at least ${MIN_MODULUS_BITS} are needed`)
  }
  if ((details.publicExponent ?? 0n) < MIN_EXPONENT) throw new Error(`RSA public exponent ${details.publicExponent}: at least ${MIN_EXPONENT} is needed`)
  return details.modulusLength
}

/**
 * @param {string} privateKeyPem
 * @param {{ maxBlocks?: number }} [opts] how many blocks one cipher may hold (default: any)
 * @returns {(cipher: string) => string} decrypts one `message` to its UTF-8 text; throws when it is not one
 */
export function makeDecryptor(privateKeyPem, opts = {}) {
  const key = createPrivateKey(privateKeyPem)
  const blockBytes = Math.ceil(checkedModulusBits(key) / 8)
  const maxBlocks = opts.maxBlocks ?? Infinity
  const utf8 = new TextDecoder('utf-8', { fatal: true })
  return (cipher) => {
    const text = String(cipher)
    // base64 takes 4 characters for 3 bytes: count before decoding anything
    if (Math.floor((text.length * 3) / 4) > (maxBlocks + 1) * blockBytes) throw new TooManyBlocks('too many cipher blocks')
    const bytes = Buffer.from(text, 'base64')
    if (bytes.length === 0 || bytes.length % blockBytes !== 0) throw new Error('cipher is not whole blocks')
    if (bytes.length / blockBytes > maxBlocks) throw new TooManyBlocks('too many cipher blocks')
    const parts = []
    for (let i = 0; i < bytes.length; i += blockBytes) {
      parts.push(unpad(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes.subarray(i, i + blockBytes))))
    }
    return utf8.decode(Buffer.concat(parts))
  }
}
