// @ts-check
// Uploaded files: which ones are taken (the pictures, PDFs and Word contract templates the app uploads, known by
// their first bytes and by their name), and the headers they are served with.
import { extname } from 'node:path'

/** Content type of each accepted extension. */
const UPLOAD_TYPES = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  // contract templates
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

/** Served but never taken as an upload: the demo data's seed video. */
const SEED_ONLY_TYPES = {
  '.mp4': 'video/mp4',
}

/** Content type of each extension a stored file may have. */
const SERVED_TYPES = { ...UPLOAD_TYPES, ...SEED_ONLY_TYPES }

/** @param {Uint8Array} bytes @param {number} at @param {string} text */
const startsWith = (bytes, at, text) => [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0))

/**
 * The content type its first bytes show, among the accepted ones.
 * @param {Uint8Array} bytes
 * @returns {string | null}
 */
export function sniffType(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif'
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp'
  if (startsWith(bytes, 0, '%PDF-')) return 'application/pdf'
  if (startsWith(bytes, 0, '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1')) return UPLOAD_TYPES['.doc']
  if (startsWith(bytes, 0, 'PK\x03\x04')) return UPLOAD_TYPES['.docx']
  return null
}

/**
 * The extension to keep, when both the name and the content are an accepted type and agree.
 * @param {Uint8Array} bytes
 * @param {string} fileName
 * @returns {string | null}
 */
export function acceptedExtension(bytes, fileName) {
  const ext = extname(fileName).toLowerCase()
  const byName = Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, ext) ? UPLOAD_TYPES[/** @type {keyof UPLOAD_TYPES} */ (ext)] : null
  return byName !== null && byName === sniffType(bytes) ? ext : null
}

/**
 * Headers of a stored file: its real type, no sniffing, and anything but a picture is
 * downloaded rather than opened in the app's origin.
 * @param {string} file
 * @returns {Record<string, string>}
 */
export function storedFileHeaders(file) {
  const ext = extname(file).toLowerCase()
  const type = Object.prototype.hasOwnProperty.call(SERVED_TYPES, ext)
    ? SERVED_TYPES[/** @type {keyof SERVED_TYPES} */ (ext)]
    : 'application/octet-stream'
  /** @type {Record<string, string>} */
  const headers = { 'content-type': type, 'x-content-type-options': 'nosniff' }
  if (!type.startsWith('image/')) headers['content-disposition'] = 'attachment'
  return headers
}
