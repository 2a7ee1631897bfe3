// @ts-check
// The demo's sample contract PDF, written out object by object with its cross-reference table.
// `node demo/samplePdf.mjs` writes it to demo/seed-files/contract/sample-lease.pdf.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const LINES = [
  ['F2', 20, 'CORVANA'],
  ['F1', 15, 'Residential Lease Contract - demo sample'],
  ['F1', 11, ''],
  ['F1', 11, 'Landlord: Corvana demo park owner'],
  ['F1', 11, 'Tenant: as named in the app'],
  ['F1', 11, 'Term: from the start date to the end date shown in the app'],
  ['F1', 11, 'Rent and fees: as listed under the contract charges'],
  ['F1', 11, ''],
  ['F1', 11, 'This document was generated for the Corvana demo server.'],
  ['F1', 11, 'It carries no legal meaning.'],
]

/** @param {string} s */
const escape = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`)

/** The PDF's bytes: a catalog, one A4 page, two standard fonts and the page's text. */
export function samplePdf() {
  let y = 780
  const text = LINES.map(([font, size, line]) => {
    const op = `BT /${font} ${size} Tf 72 ${y} Td (${escape(String(line))}) Tj ET`
    y -= Number(size) + 12
    return op
  }).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out, 'latin1')
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** Where the demo serves it from: /files/ + SAMPLE_PDF. */
export const SAMPLE_PDF = 'contract/sample-lease.pdf'

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = join(dirname(fileURLToPath(import.meta.url)), 'seed-files', SAMPLE_PDF)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, samplePdf())
  console.log(`wrote ${file}`)
}
