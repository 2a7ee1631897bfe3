import { config } from '@/config'
import { useUserStore } from '@/store/user'
import { encryptChunked } from './rsaChunks'

function userStoreKey(): string {
  try {
    return useUserStore().publicKey || ''
  } catch {
    // no active store registry (early start-up, plain unit tests)
    return ''
  }
}

/** Cipher text of `text`, or false when there is no key or encryption fails. */
export function encryptBody(text: string, useLocalPk = true): string | false {
  const key = useLocalPk ? config.serverPublicKey : userStoreKey()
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
