import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import forge from 'node-forge'
import { config } from '@/config'
import { useUserStore } from '@/store/user'
import { cipherBlocks, decryptCipher, testKeys } from '../../test/support/keys'
import { encryptBody } from './rsa'

const saved = config.serverPublicKey
afterEach(() => {
  config.serverPublicKey = saved
  vi.restoreAllMocks()
})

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
    expect(blocks).toHaveLength(Math.ceil(bytes / 245))
    expect(blocks.every((b) => b.length === 256)).toBe(true)

    const key = forge.pki.privateKeyFromPem(testKeys().privateKeyPem) as forge.pki.rsa.PrivateKey
    const pieces = blocks.map((b) => key.decrypt(b.toString('binary'), 'RSAES-PKCS1-V1_5'))
    expect(pieces.slice(0, -1).every((p) => p.length === 245)).toBe(true)
    expect(Buffer.from(pieces.join(''), 'binary').toString('utf8')).toBe(text)
    expect(JSON.parse(decryptCipher(cipher as string))).toEqual(JSON.parse(text))
  })

  it('keeps a text of exactly one piece in one block, and an empty text in one block', () => {
    config.serverPublicKey = testKeys().publicKey
    const exact = 'x'.repeat(245)
    expect(cipherBlocks(encryptBody(exact) as string)).toHaveLength(1)
    expect(cipherBlocks(encryptBody(exact + 'y') as string)).toHaveLength(2)
    expect(decryptCipher(encryptBody('') as string)).toBe('')
  })

  it('gives false and logs the empty key when there is no key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    config.serverPublicKey = ''
    expect(encryptBody('{}')).toBe(false)
    expect(log).toHaveBeenCalledWith('rsautils publicKey------------', '')
  })

  it('gives false for a key it cannot read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    config.serverPublicKey = 'bm90IGEga2V5'
    expect(encryptBody('{}')).toBe(false)
  })

  it('with useLocalPk false uses the user store key, and nothing without a store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    config.serverPublicKey = testKeys().publicKey
    setActivePinia(undefined as never)
    expect(encryptBody('{}', false)).toBe(false)

    setActivePinia(createPinia())
    expect(encryptBody('{}', false)).toBe(false)
    useUserStore().publicKey = testKeys().publicKey
    config.serverPublicKey = ''
    expect(decryptCipher(encryptBody('{"k":1}', false) as string)).toBe('{"k":1}')
  })
})
