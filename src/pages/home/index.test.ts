import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/support/mountPage'
import { createFakeServer, fail, ok } from '../../../test/support/fakeServer'
import { expectConsole } from '../../../test/support/console'

const parks = [
  { id: 'p1', name: '东湖园区' },
  { id: 'p2', name: '西山园区' },
]

describe('the home tab', () => {
  it.each([
    ['yqAdmin', { owner: 'u1' }],
    ['property', { employeeUserId: 'u1' }],
  ])('loads the parks of a %s user and keeps the current one', async (roleCode, query) => {
    const server = createFakeServer().onOp('getParkList', () => ok(parks))
    const page = await mountPage('pages/home/index', { storage: { userInfo: { id: 'u1' }, roleCode, parkName: '西山园区' } })
    expect(server.callsOf('getParkList').map((c) => c.data)).toEqual([query])
    expect([page.storage('park_list'), page.storage('park_info'), page.storage('parkName')]).toEqual([parks, parks[1], '西山园区'])
  })

  it('says nothing when the parks do not come, and keeps what was stored', async () => {
    expectConsole('warn', '[getParkList]')
    createFakeServer().onOp('getParkList', () => fail('忙'))
    const page = await mountPage('pages/home/index', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin', park_info: parks[0] } })
    expect(page.toasts()).toEqual([])
    expect(page.storage('park_info')).toEqual(parks[0])
  })
})
