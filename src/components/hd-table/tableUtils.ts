// The data table's layout helpers: size texts in design units, units, style texts, measuring an
// element, and a deep copy that keeps shared and circular references.
import { getWindowInfo } from '@/platform/system'

/** Design units (750 across the window) to whole pixels, as phone app runtimes convert them. */
export function designToPx(value: number, windowWidth = getWindowInfo().windowWidth): number {
  if (value === 0 || !windowWidth) return 0
  const px = Math.floor((value * windowWidth) / 750 + 1e-4)
  // a hairline stays visible
  return px === 0 ? (value > 0 ? 1 : -1) : px
}

/**
 * A size text as a pixel size: "175rpx" (or "upx") converted from design units, "20px" kept,
 * each by its whole-number part; a text without "px" ("80vh") unchanged.
 */
export function sizeText(size: string | number | undefined | null, windowWidth?: number): string {
  const text = size === undefined || size === null ? '' : String(size)
  if (!text.includes('px')) return text
  const whole = parseInt(text, 10) || 0
  if (/[ru]px$/.test(text)) return `${designToPx(whole, windowWidth)}px`
  return `${whole}px`
}

/** A number with its unit ("rpx" when none is named); a text stays as it is; nothing gives "". */
export function addUnit(value: string | number | undefined | null, unit = 'rpx'): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'number' ? `${value}${unit}` : value
}

const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

type StyleRecord = Record<string, string | number | null | undefined>

/** A style record (or a list of them) as style text; empty values are left out. */
export function styleText(style: StyleRecord | StyleRecord[]): string {
  if (Array.isArray(style)) return style.map(styleText).filter(Boolean).join(';')
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${kebab(k)}:${String(v)}`)
    .join(';')
}

/** Copies records and lists field by field; an object met twice is copied once. */
export function deepCopy<T>(value: T, seen = new Map<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T
  if (value instanceof Error) {
    const copy = new (value.constructor as ErrorConstructor)(value.message)
    copy.stack = value.stack
    return copy as T
  }
  const copy: Record<PropertyKey, unknown> = Array.isArray(value) ? [] : Object.create(Object.getPrototypeOf(value))
  seen.set(value, copy)
  for (const key of Reflect.ownKeys(value)) copy[key] = deepCopy((value as Record<PropertyKey, unknown>)[key], seen)
  return copy as T
}

export interface Box {
  width: number
  height: number
  left: number
  top: number
}

const boxOf = (el: Element): Box => {
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, left: r.left, top: r.top }
}

/** The box of the element `selector` finds inside `root`; answers only when it is found. */
export function getRect(root: Element | null | undefined, selector: string): Promise<Box> {
  return new Promise((resolve) => {
    const el = root?.querySelector(selector)
    if (el) resolve(boxOf(el))
  })
}

/** The boxes of all elements `selector` finds inside `root`; answers only when there is one. */
export function getRects(root: Element | null | undefined, selector: string): Promise<Box[]> {
  return new Promise((resolve) => {
    const list = root ? Array.from(root.querySelectorAll(selector)) : []
    if (list.length) resolve(list.map(boxOf))
  })
}
