/*
 * Checks the paths the loaded modules answer against the client's operation tables. Both tests
 * filter down to the offending paths and expect an empty list, so a failure shows which ones they
 * are.
 */
import { describe, expect, it } from 'vitest'
import { operationTable } from '@/AJAX'
import { merchantTable } from '@/AJAX/merchant'
import { MERCHANT_UPLOAD_PATH, UPLOAD_PATH } from '../server.mjs'

const load = (path: string): Promise<any> => import(/* @vite-ignore */ path)
const { loadApi } = await load('./index.mjs')
const { PUBLIC_OPERATIONS } = await load('../session.mjs')

const catalogue = new Set(Object.values(operationTable).map((def) => def.path))
// the merchant application has its own table beside the catalogue
for (const def of Object.values(merchantTable)) catalogue.add(def.path)

describe('demo operation modules', () => {
  it('answer only operations of the app catalogue (or the uploads)', async () => {
    const paths = Object.keys(await loadApi())
    // An empty map would pass the next check unnoticed.
    expect(paths.length).toBeGreaterThan(0)
    expect(paths.filter((path) => !catalogue.has(path) && path !== UPLOAD_PATH && path !== MERCHANT_UPLOAD_PATH)).toEqual([])
  })

  it('leave open only catalogue operations that the modules answer', async () => {
    const api = await loadApi()
    // A path is listed for either gap: in no table, or answered by no module.
    expect([...PUBLIC_OPERATIONS].filter((path) => !catalogue.has(path) || !(path in api))).toEqual([])
  })
})
