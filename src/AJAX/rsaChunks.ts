// Chunked RSA in the layout the server decrypts block by block (Java RSA/ECB/PKCS1Padding):
// UTF-8 bytes cut into pieces of at most k - 11 bytes, each piece PKCS#1 v1.5 encrypted,
// the k-byte blocks joined and base64-encoded as one text.
// Kept free of app settings so Node scripts can import it.
import forge from 'node-forge'

const keyCache = new Map<string, forge.pki.rsa.PublicKey>()

/** Parses a base64 DER SubjectPublicKeyInfo; parsed keys are reused. */
export function parsePublicKey(base64Der: string): forge.pki.rsa.PublicKey {
  const cached = keyCache.get(base64Der)
  if (cached) return cached
  const der = forge.util.decode64(base64Der.replace(/\s+/g, ''))
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey
  keyCache.set(base64Der, key)
  return key
}

/** Throws when the key cannot be read. */
export function encryptChunked(text: string, base64Der: string): string {
  const key = parsePublicKey(base64Der)
  const blockBytes = Math.ceil(key.n.bitLength() / 8)
  const pieceBytes = blockBytes - 11
  const bytes = forge.util.encodeUtf8(text)
  const blocks: string[] = []
  // an empty text still gets one block, so the cipher text is never empty
  let offset = 0
  do {
    blocks.push(key.encrypt(bytes.slice(offset, offset + pieceBytes), 'RSAES-PKCS1-V1_5'))
    offset += pieceBytes
  } while (offset < bytes.length)
  return forge.util.encode64(blocks.join(''))
}
