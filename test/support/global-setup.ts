// One RSA key pair per test run, handed to the tests through provide/inject.
import { generateKeyPairSync } from 'node:crypto'
import type { TestProject } from 'vitest/node'

export interface TestRsaKeys {
  /** base64 DER SubjectPublicKeyInfo, as the app's setting holds it */
  publicKey: string
  /** PKCS#8 PEM */
  privateKeyPem: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    rsaKeys: TestRsaKeys
  }
}

export function makeTestKeys(): TestRsaKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  return { publicKey: publicKey.toString('base64'), privateKeyPem: privateKey }
}

export default function setup(project: TestProject): void {
  project.provide('rsaKeys', makeTestKeys())
}
