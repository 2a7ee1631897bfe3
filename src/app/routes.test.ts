/*
 * Checks which routes count as built and that both ways of loading a page, the entry page's direct
 * import and the page map, deliver a component.
 */
import { describe, expect, it } from 'vitest'
import { isBuilt } from '@/runtime'
import { entryRoute, routes } from './routes'

const route = (path: string) => routes.find((r) => r.path === path)!

describe('the route table', () => {
  it('knows which pages have a file without loading them', () => {
    expect(isBuilt(route('pages/park/parkManage'))).toBe(true)
    expect(isBuilt(route('partner/login/login'))).toBe(true)
    // no route for an area's components, common code or the template page
    expect(routes.some((r) => /components|common|_template/.test(r.path))).toBe(false)
  })

  it('loads the entry page straight away and the others through the page map', async () => {
    expect(entryRoute.path).toBe('pages/login/login')
    const login = await entryRoute.component!()
    const parks = await route('pages/park/parkManage').component!()
    expect(login.default).toBeTruthy()
    // Two different components show that the map looked up the page's own file instead of falling
    // back to the entry page.
    expect(parks.default).not.toBe(login.default)
  })
})
