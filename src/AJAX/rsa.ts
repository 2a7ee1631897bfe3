import { config } from '@/config'
import { encryptChunked } from './rsaChunks'

// The key for bodies sent with useLocalPk false; the user store hands it in.
let localKey: () => string = () => ''

export function setLocalKeySource(source: () => string): void {
  localKey = source
}

/** Cipher text of `text`, or false when there is no key or encryption fails. */
export function encryptBody(text: string, useLocalPk = true): string | false {
  const key = useLocalPk ? config.serverPublicKey : localKey()
  if (!key) {
    console.log('rsautils publicKey------------', key)
    return false
  }
  try {
    return encryptChunked(text, key)
  } catch (err) {
    console.error('encryptBody failed', err)
    return false
  }
}
