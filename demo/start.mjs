// @ts-check
// npm start: make (or reuse) the demo key pair, build the app with its public key,
// then serve the build and the demo API.
import { join, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp } from '../scripts/buildDemo.mjs'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from './api/auth.mjs'
import { loadKeyPair } from './crypto.mjs'
import { createDemoServer } from './server.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const keys = loadKeyPair(join(root, '.demo'))

console.log('Building the app…')
if (!buildApp()) {
  console.error('The build failed; the demo server was not started.')
  process.exit(1)
}

const demo = await createDemoServer({ privateKeyPem: keys.privateKeyPem })
const address = await demo.listen()
console.log('')
console.log(`Corvana demo: ${address}`)
console.log(`Demo login: 13800000001 / ${DEMO_PASSWORD} (park owner), SMS code ${DEMO_SMS_CODE}; the other roles are listed in demo/README.md.`)
