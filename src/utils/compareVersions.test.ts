import { describe, expect, it } from 'vitest'
import { compareVersions } from './compareVersions'

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.9', '1.10', -1],
    ['2', '1.99.99', 1],
    ['1.0.1', '1', 1],
    ['1.a.3', '1.0.3', 0],
    ['1..2', '1.0.2', 0],
    ['', '0.0.0', 0],
    ['10.0.0', '9.0.0', 1],
    ['0.1.0', '0.1.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})
