// The page with stand-in sections: the order in which it asks them, and what it merges.
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { showToast } from '@/platform/ui'
import { mountPage } from '../../../../test/support/mountPage'
import { createFakeServer, ok } from '../../../../test/support/fakeServer'
import { formShown } from '../../../../test/support/merchantRecords'

const calls = vi.hoisted(() => ({ log: [] as string[], reject: '' as string, loaded: [] as string[] }))

// The factories can call `stand` although it stands further down, because function declarations
// are hoisted.
vi.mock('./modules/merchantBasicInfo.vue', () => ({ default: stand('basic', { subjectType: 'PERSONAL', mcc: '', mccJson: '' }) }))
vi.mock('./modules/merchantSettleInfo.vue', () => ({ default: stand('settle', { settlementInfo: { settleTime: '1' } }) }))
vi.mock('./modules/merchantBusinessInfo.vue', () => ({ default: stand('business', { businessInfo: { name: 'x' } }) }))
vi.mock('./modules/merchantContactInfo.vue', () => ({ default: stand('contact', { notifyAccount: 'N', uboInfos: [{ n: 1 }] }) }))

function stand(name: string, fields: Record<string, unknown>) {
  return defineComponent({
    setup(_props, { expose }) {
      // The call is logged on entry, before the 5 ms wait. Sections started side by side would
      // therefore all be in the log, even when one of them rejects later.
      const read = (kind: string) => async () => {
        calls.log.push(`${name}.${kind}`)
        await new Promise((r) => setTimeout(r, 5))
        if (kind === 'formValidate' && calls.reject === name) {
          showToast({ title: `${name} 未填写`, duration: 2000 })
          throw new Error('check failed')
        }
        return fields
      }
      expose({ formValidate: read('formValidate'), saveDraft: read('saveDraft'), loadForm: () => calls.loaded.push(name) })
      return () => h('div', name)
    },
  })
}

beforeEach(() => {
  calls.log = []
  calls.reject = ''
  calls.loaded = []
})

async function open() {
  const server = createFakeServer().on('app/shengMch/info', () => ok({ id: 'm9', applyState: 'EDITING' })).on('app/shengMch/staging', () => ok())
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const page = await mountPage('pages/mine/index', { storage: { userInfo: { id: 'u1' }, roleCode: 'yqAdmin' } })
  await navigateTo('/pages/mine/merchant/index')
  await page.flush()
  await formShown()
  return { page, server }
}

describe('the sections in page order', () => {
  it('are loaded in page order, then checked one after another and merged in that order', async () => {
    vi.useFakeTimers()
    const { page, server } = await open()
    expect(calls.loaded).toEqual(['basic', 'settle', 'business', 'contact'])
    await page.tap('提交')
    // 50 ms from the tap to the start of the run, then four sections of 5 ms each, one after
    // another: 70 ms.
    await page.advance(50 + 4 * 5)
    expect(calls.log).toEqual(['basic.formValidate', 'settle.formValidate', 'business.formValidate', 'contact.formValidate'])
    const sent = server.lastCall('app/shengMch/staging')!
    // Comparing the raw text pins the key order too: id and ApplyType, then the fields of each
    // section in page order. Object and array values go out as JSON strings inside the JSON, plain
    // strings as they are, and the loaded applyState is not sent.
    expect(sent.plainText).toBe(
      '{"id":"m9","ApplyType":"LEGAL","subjectType":"PERSONAL","mcc":"","mccJson":"","settlementInfo":"{\\"settleTime\\":\\"1\\"}","businessInfo":"{\\"name\\":\\"x\\"}","notifyAccount":"N","uboInfos":"[{\\"n\\":1}]"}',
    )
  })

  it('a section that rejects stops the rest; nothing is sent and its toast stays', async () => {
    vi.useFakeTimers()
    const { page, server } = await open()
    calls.reject = 'settle'
    await page.tap('提交')
    // Long enough for all four sections, so the two missing from the log were not called, rather
    // than late.
    await page.advance(50 + 4 * 5)
    expect(calls.log).toEqual(['basic.formValidate', 'settle.formValidate'])
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(0)
    expect(page.toasts()).toEqual(['settle 未填写'])
    expect(page.loadingVisible()).toBe(false)
    // the run has ended: the button works again, and a draft runs no check
    await page.tap('保存为草稿')
    await page.advance(50 + 4 * 5)
    expect(calls.log.slice(2)).toEqual(['basic.saveDraft', 'settle.saveDraft', 'business.saveDraft', 'contact.saveDraft'])
    expect(server.callsTo('app/shengMch/staging')).toHaveLength(1)
  })
})
