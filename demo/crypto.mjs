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

/**
 * @param {string} privateKeyPem
 * @returns {(cipher: string) => string} decrypts one `message` to its UTF-8 text; throws when it is not one
 */
export function makeDecryptor(privateKeyPem) {
  const key = createPrivateKey(privateKeyPem)
  const blockBytes = Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 2048) / 8)
  const utf8 = new TextDecoder('utf-8', { fatal: true })
  return (cipher) => {
    const bytes = Buffer.from(String(cipher), 'base64')
    if (bytes.length === 0 || bytes.length % blockBytes !== 0) throw new Error('cipher is not whole blocks')
    const parts = []
    for (let i = 0; i < bytes.length; i += blockBytes) {
      parts.push(unpad(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes.subarray(i, i + blockBytes))))
    }
    return utf8.decode(Buffer.concat(parts))
  }
}
