/*
 * Clicks through three scans in turn and checks how each promise settles. It needs a DOM, and each
 * scan has to end before the next begins, because the queries search the whole document and would
 * find an older sheet first.
 */
import { describe, expect, it } from 'vitest'
import { createSimScanner, spareCollectors } from './scanner'

const sheet = () => document.querySelector('.sim-scanner')
const click = (el: Element | null | undefined) => (el as HTMLElement).click()

describe('the simulated scanner', () => {
  it('answers the spare collector picked, a typed code, or rejects when cancelled', async () => {
    const scanner = createSimScanner()
    const picked = scanner.scan()
    const codes = Array.from(document.querySelectorAll('.sim-scanner__code')).map((b) => b.textContent)
    expect(codes).toEqual(spareCollectors.map((c) => c.label))
    // Index 1 rather than 0 shows that each button answers with its own collector; the demo data
    // must hold at least two spares.
    click(document.querySelectorAll('.sim-scanner__code')[1])
    await expect(picked).resolves.toEqual({ result: spareCollectors[1].concentratorNo })
    expect(sheet()).toBeNull()

    const typed = scanner.scan()
    const input = document.querySelector<HTMLInputElement>('.sim-scanner__input')!
    // The box is still empty, so this click settles nothing and the sheet stays open.
    click(Array.from(document.querySelectorAll('.sim-scanner button')).find((b) => b.textContent === '识别输入的条码'))
    expect(sheet()).not.toBeNull()
    input.value = ' JZQ-X9 '
    click(Array.from(document.querySelectorAll('.sim-scanner button')).find((b) => b.textContent === '识别输入的条码'))
    await expect(typed).resolves.toEqual({ result: 'JZQ-X9' })

    const cancelled = scanner.scan()
    click(Array.from(document.querySelectorAll('.sim-scanner button')).find((b) => b.textContent === '取消'))
    await expect(cancelled).rejects.toThrow('scan cancelled')
    expect(sheet()).toBeNull()
  })
})
