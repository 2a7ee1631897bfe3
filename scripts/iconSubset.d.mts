/**
 * Types iconSubset.mjs for TypeScript callers, such as its test.
 */
export const ALWAYS: string[]
export function iconsOfCss(css: string): Map<string, number>
export function usedIcons(known: Iterable<string>, dirs: string[]): Set<string>
export function keepIconRules(css: string, used: Set<string>): string
