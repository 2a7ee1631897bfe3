/*
 * Checks the data screen: its year list and funnel shares as pure rules, then the mounted page's
 * chain of six requests. STEPS holds the expected order and also registers the fake handlers, so
 * each request is answered and can be counted. The page cases cover a step that fails midway and a
 * year change while an earlier chain still waits for its first reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../../test/support/fakeServer'
import { funnelEntries, pickerYears } from './common/screen'

const session = { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', token: 't', park_info: { id: 'p1', name: '滨江' } }
const STEPS = ['parkOverview', 'houseRentAnalyse', 'incomeAnalysisForecast', 'demandForecasting', 'performanceProgress', 'marketAnalysis'] as const

afterEach(() => vi.useRealTimers())

describe('the data screen rules', () => {
  it('offers this year and the nine before it', () => {
    expect(pickerYears(new Date(2025, 5, 1))).toEqual([2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016])
  })

  // Shares are rounded separately, so they need not add up to 100: 1 of 8 is 12.5, which gives 13,
  // and 7 of 8 is 87.5, which gives 88. A zero sum gives 0% instead of dividing by zero.
  it.each([
    [{ 男: 10, 女: 30 }, [['女', '75%'], ['男', '25%']]],
    [{ a: 1, b: 2 }, [['b', '67%'], ['a', '33%']]],
    [{ a: 1, b: 1, c: 1 }, [['a', '33%'], ['b', '33%'], ['c', '33%']]],
    [{ a: 0, b: 0 }, [['a', '0%'], ['b', '0%']]],
    [{ a: 1, b: 7 }, [['b', '88%'], ['a', '13%']]],
  ])('%j gives %j', (counts, labels) => {
    expect(funnelEntries(counts).map((e) => [e.name, e.labelText])).toEqual(labels)
  })
})

describe('the data screen', () => {
  it('runs the six in turn; a failed step toasts and the next runs', async () => {
    vi.useFakeTimers()
    // Fixes the clock so the default year is 2025 in both the request and the picker label.
    vi.setSystemTime(new Date(2025, 5, 1))
    const order: string[] = []
    const server = createFakeServer()
    for (const name of STEPS) {
      server.onOp(name, () => {
        order.push(name)
        // Refusing the second step shows that the four after it still run.
        if (name === 'houseRentAnalyse') return fail('租金分析失败')
        if (name === 'marketAnalysis') return ok({ sexPie: { 男: 30, 女: 10 } })
        return ok({})
      })
    }
    const page = await mountPage('pages/mine/houseShare/parkData', { storage: session })
    await page.advance(50)
    expect(order).toEqual([...STEPS])
    expect(server.lastCallOf('marketAnalysis')?.data).toEqual({ parkId: 'p1', year: 2025 })
    expect(page.toasts()).toEqual(['租金分析失败'])
    expect(page.text()).toContain('2025年 ▼')
  })

  it('a newer year supersedes a running sequence', async () => {
    const year = new Date().getFullYear()
    const gates: Array<() => void> = []
    const server = createFakeServer()
    for (const name of STEPS) {
      // Only the overview for last year is held open; the other replies come at once, so the first
      // chain can finish.
      server.onOp(name, (d) =>
        name === 'parkOverview' && d.year === year - 1
          ? new Promise((resolve) => gates.push(() => resolve(ok({ houseCount: 1 }))))
          : ok(name === 'parkOverview' ? { houseCount: 7 } : {}),
      )
    }
    const page = await mountPage('pages/mine/houseShare/parkData', { storage: session })
    await page.tap(`${year}年 ▼`)
    await page.tap(`${year - 1}年`)
    // the earlier run's overview is still out when another year is chosen
    await page.tap(`${year - 1}年 ▼`)
    await page.tap(`${year - 2}年`)
    // The late reply arrives after the newer choice. The superseded chain then stops: last year
    // appears among the overview calls but not among the rent calls.
    gates.forEach((open) => open())
    await page.flush()
    const years = (name: (typeof STEPS)[number]) => server.callsOf(name).map((c) => c.data.year)
    expect(years('parkOverview')).toEqual([year, year - 1, year - 2])
    expect(years('houseRentAnalyse')).toEqual([year, year - 2])
    expect(page.text()).toContain(`${year - 2}年 ▼`)
  })
})
