// npm run bench: how long body encryption takes for bodies of a few sizes. Prints figures only.
import { generateKeyPairSync } from 'node:crypto'
import { encryptChunked } from '../src/AJAX/rsaChunks'

const { publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})
const key = publicKey.toString('base64')

/** A JSON body of about `bytes` UTF-8 bytes made of `unit`. */
function body(bytes: number, unit: string): string {
  const unitBytes = Buffer.byteLength(unit, 'utf8')
  const text = JSON.stringify({ remark: unit.repeat(Math.max(1, Math.floor((bytes - 14) / unitBytes))) })
  return text
}

const cases = [1024, 8 * 1024, 64 * 1024].flatMap((size) => [
  { label: `${size / 1024} KB ASCII`, text: body(size, 'house-42 ') },
  { label: `${size / 1024} KB Chinese`, text: body(size, '租金押金水电费') },
])

encryptChunked(body(2048, 'warm-up '), key)

console.log('encryptBody (RSA 2048, PKCS#1 v1.5, 245-byte pieces)')
console.log(['body', 'bytes', 'blocks', 'runs', 'ms/run', 'KB/s'].map((h, i) => (i === 0 ? h.padEnd(16) : h.padStart(10))).join(''))
for (const c of cases) {
  const bytes = Buffer.byteLength(c.text, 'utf8')
  const blocks = Math.ceil(bytes / 245)
  const runs = Math.max(3, Math.min(200, Math.round(2000 / blocks)))
  const start = performance.now()
  for (let i = 0; i < runs; i++) encryptChunked(c.text, key)
  const ms = (performance.now() - start) / runs
  const row = [c.label.padEnd(16), String(bytes), String(blocks), String(runs), ms.toFixed(2), ((bytes / 1024 / ms) * 1000).toFixed(0)]
  console.log(row.map((v, i) => (i === 0 ? v : v.padStart(10))).join(''))
}
