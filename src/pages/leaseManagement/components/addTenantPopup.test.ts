/*
 * Mounts the tenant popup inside a small host page and drives it as a user would, through taps and
 * typed text. The host opens the popup with a position and, for an edit, the listed record. The
 * popup answers with a confirm or delete event, which the host logs and then applies to its own
 * array. Both the array and the log live at module level, so `open` resets them before it mounts
 * the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import type { Occupant } from '@/AJAX/types'
import { mountPage, type MountedPage } from '../../../../test/support/mountPage'
import { createFakeServer } from '../../../../test/support/fakeServer'
import AddTenantPopup from './addTenantPopup.vue'

// A page that owns the tenant list, as the check-in pages do.
let list: Occupant[] = []
/**
 * Emptied in place between tests, because the host's handlers hold on to this same array.
 */
const events: unknown[][] = []
const Host = defineComponent(() => {
  // Runs at mount, so `list` must already hold the test's tenants. The proxy writes through to
  // that array, which lets tests read the result from `list`.
  const tenants = reactive(list)
  const popup = ref<InstanceType<typeof AddTenantPopup>>()
  return () =>
    h('div', [
      h('button', { class: 'add', onClick: () => popup.value?.open(tenants.length) }, '添加'),
      ...tenants.map((t, i) => h('button', { class: 'row', onClick: () => popup.value?.open(i, t) }, `编辑${i}`)),
      h(AddTenantPopup, {
        ref: popup,
        // One assignment serves both cases: position `tenants.length` appends, a lower one
        // replaces the edited row.
        onConfirm: (record: Occupant, index: number) => {
          // The spread comes first because `structuredClone` throws on a reactive proxy. The copy
          // keeps the log as it was at the time of the event.
          events.push(['confirm', structuredClone({ ...record }), index])
          tenants[index] = record
        },
        onDelete: (index: number) => {
          events.push(['delete', index])
          tenants.splice(index, 1)
        },
      }),
    ])
})

const path = 'pages/leaseManagement/tenantHost'
async function open(tenants: Occupant[] = []): Promise<MountedPage> {
  list = tenants
  events.length = 0
  createFakeServer()
  return mountPage(path, { routes: [{ path, title: '租客', component: async () => ({ default: Host }) }] })
}

const popupEl = () => document.querySelector<HTMLElement>('.add-tenant')
/**
 * A closed popup can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const popupOpen = () => !!popupEl() && popupEl()!.style.display !== 'none'
const title = () => popupEl()?.querySelector('.app-popup__title')?.textContent

/**
 * `id` and `userId` are not among the fields the tests fill in; they are here to show that an edit
 * carries them along.
 */
const holder = { id: 'o1', name: '张三', phone: '13800000001', sex: '1', sex_dictText: '男', type: 1, userId: 'u9' }
const coResident = (name: string, phone: string) => ({ name, phone, sex: '2', sex_dictText: '女', type: 2 })

describe('addTenantPopup', () => {
  let page: MountedPage

  describe('adding', () => {
    beforeEach(async () => {
      page = await open()
      await page.tap('添加')
    })

    it('a new holder at position 0: title 新增租客, no 删除; confirm hands back the record and its position', async () => {
      expect([popupOpen(), title(), page.within('.add-tenant').has('删除')]).toEqual([true, '新增租客', false])
      const popup = page.within('.add-tenant')
      await popup.fill('请输入租客姓名', '李四')
      await popup.fill('请输入租客联系方式', '13912345678')
      await popup.tap('女')
      await popup.tap('确认')
      expect(popupOpen()).toBe(false)
      expect(events).toEqual([['confirm', { name: '李四', phone: '13912345678', sex: '2', sex_dictText: '女', type: 1 }, 0]])
      expect(page.toasts()).toEqual([])
    })

    // The phone rows break one rule at a time: a first digit other than 1, ten digits, then eleven
    // characters ending in a letter.
    it.each([
      ['', '13912345678', '请填写姓名！'],
      ['李四', '', '请填写联系方式！'],
      ['李四', '23912345678', '请输入正确的手机号码'],
      ['李四', '1391234567', '请输入正确的手机号码'],
      ['李四', '1391234567a', '请输入正确的手机号码'],
    ])('name %j, phone %j: %s and the popup stays open', async (name, phone, toast) => {
      const popup = page.within('.add-tenant')
      await popup.fill('请输入租客姓名', name)
      await popup.fill('请输入租客联系方式', phone)
      await popup.tap('确认')
      expect(page.toasts()).toEqual([toast])
      expect(popupOpen()).toBe(true)
      expect(events).toEqual([])
    })
  })

  // The popup has to edit a copy: if it wrote into the record it was given, the changed name would
  // reach the list without a confirm.
  it('editing a co-resident: title 编辑租客 with 删除; the close icon leaves the listed record as it was', async () => {
    page = await open([{ ...holder }, coResident('王五', '13700000002'), coResident('赵六', '13700000003')])
    await page.tap('编辑2')
    expect([title(), page.within('.add-tenant').has('删除')]).toEqual(['编辑租客', true])
    const popup = page.within('.add-tenant')
    await popup.fill('请输入租客姓名', '改名')
    await popup.tap('男')
    await page.tapEl('.add-tenant .app-popup__close')
    expect(popupOpen()).toBe(false)
    expect(events).toEqual([])
    expect(list[2]).toEqual(coResident('赵六', '13700000003'))
    // the next opening starts from the listed record again
    await page.tap('编辑2')
    expect(page.within('.add-tenant').field('请输入租客姓名').value).toBe('赵六')
  })

  it('删除 on a middle co-resident sends its position; the others keep their order and type', async () => {
    page = await open([{ ...holder }, coResident('王五', '13700000002'), coResident('赵六', '13700000003')])
    await page.tap('编辑1')
    await page.within('.add-tenant').tap('删除')
    expect(popupOpen()).toBe(false)
    expect(events).toEqual([['delete', 1]])
    // After the splice 赵六 moves from position 2 to 1 and is still type 2.
    expect(list.map((t) => [t.name, t.type])).toEqual([
      ['张三', 1],
      ['赵六', 2],
    ])
  })

  it('the holder at position 0 offers no 删除; its further fields go back untouched', async () => {
    // Spread so that edits made through the host do not reach the shared `holder`.
    page = await open([{ ...holder }])
    await page.tap('编辑0')
    expect([title(), page.within('.add-tenant').has('删除')]).toEqual(['编辑租客', false])
    await page.within('.add-tenant').tap('女')
    await page.within('.add-tenant').tap('确认')
    expect(events).toEqual([['confirm', { ...holder, sex: '2', sex_dictText: '女' }, 0]])
  })

  it('a co-resident added after the holder gets type 2 and no 删除 while new', async () => {
    page = await open([{ ...holder }])
    await page.tap('添加')
    expect([title(), page.within('.add-tenant').has('删除')]).toEqual(['新增租客', false])
    const popup = page.within('.add-tenant')
    await popup.fill('请输入租客姓名', '孙七')
    await popup.fill('请输入租客联系方式', '15000000000')
    await popup.tap('确认')
    // No sex was tapped, so this also fixes the default of a new record: "1", 男. With one tenant
    // listed the new position is 1, hence type 2.
    expect(events).toEqual([['confirm', { name: '孙七', phone: '15000000000', sex: '1', sex_dictText: '男', type: 2 }, 1]])
    expect(list).toHaveLength(2)
  })
})
