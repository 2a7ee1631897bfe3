// The add page with a region table in which some entries stop before the district.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../test/support/mountPage'
import { createFakeServer, ok, type FakeServer } from '../../../test/support/fakeServer'

// Vitest hoists this call above the imports, so the page already gets this table when it loads.
// The first entry yields one code and the second two, both short of the three a full region has.
vi.mock('@vant/area-data', () => ({
  useCascaderAreaData: () => [
    { value: '990000', text: '无下级' },
    { value: '980000', text: '只到市', children: [{ value: '980100', text: '某市' }] },
  ],
}))

/**
 * Each choice may add a list for the next level, so the last list in the document is the one to
 * pick from. The short real wait and the second flush let that list appear before the next name is
 * sought.
 */
async function pickRegion(page: MountedPage, ...names: string[]) {
  await page.tap('所在城市')
  for (const name of names) {
    const options = Array.from(document.querySelectorAll<HTMLElement>('.van-cascader__options')).pop()!
    Array.from(options.querySelectorAll<HTMLElement>('.van-cascader__option')).find((o) => o.textContent?.trim() === name)!.click()
    await page.flush()
    await new Promise((r) => setTimeout(r, 30))
    await page.flush()
  }
}

let server: FakeServer
beforeEach(() => {
  server = createFakeServer()
  server.on('app/park/addPark', () => ok())
})
afterEach(() => server.uninstall())

describe('add park with a short region', () => {
  // The extra brackets keep the names together: each row passes one argument, the array itself.
  it.each([[['无下级']], [['只到市', '某市']]])('picking %j leaves the region empty', async (names) => {
    const page = await mountPage('pages/park/addPark')
    await page.fill('园区名称', '南湖园区')
    await pickRegion(page, ...names)
    // Name and address are both filled, so the region is the one thing left to refuse.
    await page.fill('详细地址', '南湖路3号')
    await page.tap('确认新增')
    expect(page.toasts()).toEqual(['请选择城市！'])
    expect(server.callsTo('app/park/addPark')).toHaveLength(0)
  })
})
