// The merchant widgets on a page of their own, driven as a section would use them.
import { defineComponent, h, reactive, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '../../../../../test/support/mountPage'
import { createFakeServer, fail, ok, type Reply } from '../../../../../test/support/fakeServer'
import { expectConsole, expectConsoleError } from '../../../../../test/support/console'
import SFTUploadImage from './SFTUploadImage.vue'
import SFTValidityPeriod from './SFTValidityPeriod.vue'
import SFTMccPicker from './SFTMccPicker.vue'
import SFTSearchPicker from './SFTSearchPicker.vue'
import SFTRegionPicker from './SFTRegionPicker.vue'
import SFTPicker from './SFTPicker.vue'
import SFTRadio from './SFTRadio.vue'
import FormRow from './FormRow.vue'

/**
 * Keys are prop names of the widget under test, so one model can stand for several v-model
 * bindings at once.
 */
type Model = Record<string, any>

/** Mounts `widget` with its two-way values in `model`, as `v-model:<name>` would bind them. */
async function mountWidget(widget: Component, model: Model, props: Record<string, unknown> = {}): Promise<MountedPage> {
  // The render function reads the model's entries, so a test that assigns to a `reactive` model
  // later re-renders the widget with the new value. A plain object would still take the widget's
  // updates, but would not trigger a render.
  const harness = defineComponent({
    setup() {
      return () => {
        // The fixed props go in first, so a model entry of the same name would win over them.
        const bound: Record<string, unknown> = { ...props }
        for (const key of Object.keys(model)) {
          bound[key] = model[key]
          // Vue calls `onUpdate:imgId` when the widget emits `update:imgId`. Only keys already
          // present in the model get a listener, so a test must list every value it wants to see
          // written, even if it starts empty.
          bound[`onUpdate:${key}`] = (v: unknown) => (model[key] = v)
        }
        return h('div', { class: 'harness' }, [h(widget, bound)])
      }
    },
  })
  const route = { path: 'test/merchantWidget', title: '控件', component: () => Promise.resolve({ default: harness }) }
  return mountPage(route.path, { routes: [route], storage: { token: 'tk1' } })
}

/**
 * The content is just zero bytes; the tests depend on name, type and size alone. `size` is there
 * for the upload limit test.
 */
const png = (name = 'licence.png', size = 9) => new File([new Uint8Array(size)], name, { type: 'image/png' })

/**
 * Hands one file to the uploader as a user's choice would. The 20 ms wait runs on `setTimeout`, so
 * under fake timers this helper would hang unless something else moves the clock.
 */
async function choose(page: MountedPage, file: File) {
  const input = document.querySelector<HTMLInputElement>('.van-uploader__input')!
  // The `files` setter of an input accepts only a FileList, so an own property is put in front of
  // it. `configurable` allows a second choice on the same input, where defining it again would
  // otherwise throw.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  // Vant reads the file before handing it over
  await new Promise((r) => setTimeout(r, 20))
  await page.flush()
}

const uploadPath = 'app/auth/upload/sft'

describe('SFTUploadImage', () => {
  it('posts the picture to the merchant upload with the token read then, and keeps the media id and path', async () => {
    const server = createFakeServer().on(uploadPath, () => ok({ mediaId: 'media-1', url: 'sft/a.png' }))
    const model = reactive({ imgId: '', imgUrl: '' })
    const page = await mountWidget(SFTUploadImage, model)
    // The page was mounted with `tk1`. Changing the token only now makes the header check below
    // fail if the widget kept the token it saw at mounting.
    setStorageSync('token', 'tk2')
    await choose(page, png())
    const call = server.lastCall(uploadPath)!
    expect(call.url).toBe('/orvoOf/app/auth/upload/sft')
    expect(call.headers).toEqual({ 'X-Access-Token': 'tk2' })
    expect(call.data).toEqual({ biz: 'temp', file: 'healthPhoto' })
    expect(call.file).toMatchObject({ field: 'file', name: 'licence.png' })
    expect(model).toEqual({ imgId: 'media-1', imgUrl: 'sft/a.png' })
    // Vant lays this mask over a picture that is uploading or has failed, so its absence means the
    // upload ended well.
    expect(document.querySelector('.van-uploader__mask')).toBeNull()
  })

  // Columns: row name, server reply, toasts expected, text on the failed picture. A success
  // without a result counts as a failure and shows the reply's own message. An empty message falls
  // back to 上传失败. The last two rows, which bring no usable reply, mark the picture but expect no
  // toast from the widget.
  it.each<[string, () => Reply, string[], string]>([
    ['success without a result', () => ok(null, '图片识别失败'), ['图片识别失败'], '图片识别失败'],
    ['a refusal', () => fail('图片过于模糊'), ['图片过于模糊'], '图片过于模糊'],
    ['a refusal without a message', () => fail(''), ['上传失败'], '上传失败'],
    ['a reply that is not JSON', () => ({ body: '<html>' }), [], '上传失败'],
    ['no reply', () => ({ noReply: true }), [], '上传失败'],
  ])('%s: the picture fails, the values stay', async (_n, reply, toasts, mark) => {
    // The row's name is the switch here: renaming that row in the table means changing this
    // comparison too.
    if (_n === 'no reply') expectConsoleError('上传失败')
    createFakeServer().on(uploadPath, reply)
    // The id starts as `old` so that a failed upload clearing it would be noticed. With the path
    // empty, no stored picture is shown beside the new one.
    const model = reactive({ imgId: 'old', imgUrl: '' })
    const page = await mountWidget(SFTUploadImage, model)
    await choose(page, png())
    expect(page.toasts()).toEqual(toasts)
    expect(document.querySelector('.van-uploader__mask-message')?.textContent).toBe(mark)
    expect(model).toEqual({ imgId: 'old', imgUrl: '' })
  })

  // Each file breaks a single rule: the first is a png of 2097153 bytes, one more than 2 MB, and
  // the second is only 9 bytes long but of the wrong format.
  it.each([
    ['a picture over 2 MB', png('big.png', 2 * 1024 * 1024 + 1), '图片大小不能超过2MB'],
    ['a .gif', new File([new Uint8Array(9)], 'a.gif', { type: 'image/gif' }), '请上传 jpg、jpeg 或 png 格式的图片'],
  ])('refuses %s before any upload', async (_n, file, toast) => {
    const server = createFakeServer()
    const page = await mountWidget(SFTUploadImage, reactive({ imgId: '', imgUrl: '' }))
    await choose(page, file)
    expect(server.calls).toHaveLength(0)
    expect(page.toasts()).toEqual([toast])
    expect(document.querySelector('.van-uploader__preview')).toBeNull()
  })

  // `getAttribute` returns the path as the widget wrote it; the `src` property would resolve it to
  // an absolute address.
  const previews = () => Array.from(document.querySelectorAll<HTMLImageElement>('.van-uploader__preview img')).map((i) => i.getAttribute('src'))

  it('shows a stored picture once, from the merchant file base, and forgets it when removed', async () => {
    const model = reactive({ imgId: '', imgUrl: '' })
    const page = await mountWidget(SFTUploadImage, model)
    expect(previews()).toEqual([])
    // An id without a path shows nothing; the picture appears only once the path has come too.
    model.imgId = 'media-9'
    await page.flush()
    expect(previews()).toEqual([])
    model.imgUrl = 'sft/9.png'
    await page.flush()
    expect(previews()).toEqual(['/orvoOf/sft/9.png'])
    // A later change of the path must not replace the picture already taken over, hence the same
    // `sft/9.png` below. Without this rule, the path written after an upload could add or swap a
    // preview.
    model.imgUrl = 'sft/other.png'
    await page.flush()
    expect(previews()).toEqual(['/orvoOf/sft/9.png'])
    await page.tapEl('.van-uploader__preview-delete')
    expect(model).toEqual({ imgId: '', imgUrl: '' })
    expect(previews()).toEqual([])
  })

  it('disabled: shows the stored picture without the upload or delete controls', async () => {
    await mountWidget(SFTUploadImage, reactive({ imgId: 'm', imgUrl: 'sft/1.png' }), { disabled: true })
    expect(previews()).toEqual(['/orvoOf/sft/1.png'])
    // The upload control stays in the document and is merely hidden, while the delete control is
    // not rendered at all, so the two need different checks.
    expect(document.querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    expect(document.querySelector('.van-uploader__preview-delete')).toBeNull()
  })
})

describe('SFTValidityPeriod', () => {
  const strip = () => document.querySelector<HTMLElement>('.sft-validity__strip')
  // False both when the strip is absent and when it is present but slid out; tests that must tell
  // these apart also look at `strip()`.
  const stripIn = () => strip()?.classList.contains('sft-validity__strip--in') ?? false
  // A closed Vant popup can stay in the document with `display: none`, so finding the element is
  // not enough to call it open.
  const panelOpen = () => Array.from(document.querySelectorAll<HTMLElement>('.sft-validity__popup')).some((p) => p.style.display !== 'none')

  it('"长期": end 2199-12-31, closed and opened again 300 ms later; confirming stores it', async () => {
    vi.useFakeTimers()
    // The clock is set before mounting because the begin date confirmed below, 2027-03-05, is
    // never chosen by hand: it comes from the current day.
    vi.setSystemTime(new Date('2027-03-05T10:00:00+08:00'))
    const model = reactive({ beginDate: '', endDate: '' })
    const page = await mountWidget(SFTValidityPeriod, model)
    await page.tap('请选择')
    expect(panelOpen()).toBe(true)
    await page.advance(50)
    expect(stripIn()).toBe(false)
    await page.advance(50)
    expect(stripIn()).toBe(true)
    await page.tap('长期')
    expect(panelOpen()).toBe(false)
    // 299 ms and then 1 ms pin the reopening to exactly 300 ms: still closed just before, open on
    // the mark.
    await page.advance(299)
    expect(panelOpen()).toBe(false)
    await page.advance(1)
    expect(panelOpen()).toBe(true)
    await page.within('.sft-validity__popup').tap('确认')
    expect(model).toEqual({ beginDate: '2027-03-05', endDate: '2199-12-31' })
    expect(page.has('2027-03-05 至 2199-12-31')).toBe(true)
  })

  it('looks for the panel 60 times, then warns and leaves the strip hidden', async () => {
    vi.useFakeTimers()
    expectConsole('warn', '未找到选择面板')
    const findPanel = vi.fn(() => null)
    const page = await mountWidget(SFTValidityPeriod, reactive({ beginDate: '', endDate: '' }), { findPanel })
    await page.tap('请选择')
    // Sixty tries 50 ms apart take 3000 ms. The extra 500 ms would leave room for ten more, so a
    // count of exactly 60 shows that the search has stopped.
    await page.advance(60 * 50 + 500)
    expect(findPanel).toHaveBeenCalledTimes(60)
    expect(stripIn()).toBe(false)
  })

  it('slides the strip out on closing and removes it 400 ms later, unless opened again meanwhile', async () => {
    vi.useFakeTimers()
    const page = await mountWidget(SFTValidityPeriod, reactive({ beginDate: '', endDate: '' }))
    await page.tap('请选择')
    await page.advance(100)
    await page.within('.sft-validity__popup').tap('取消')
    expect(stripIn()).toBe(false)
    // One millisecond before the removal is due the strip is still there. Opening again now must
    // cancel that removal: the next 400 ms pass its due time, and the strip has to be in
    // afterwards.
    await page.advance(399)
    expect(strip()).not.toBeNull()
    await page.tap('请选择')
    await page.advance(400)
    expect(stripIn()).toBe(true)
    await page.within('.sft-validity__popup').tap('取消')
    await page.advance(400)
    expect(strip()).toBeNull()
  })

  it('takes the stored range once: at first, or the first time both dates arrive', async () => {
    vi.useFakeTimers()
    const model = reactive({ beginDate: '', endDate: '' })
    const page = await mountWidget(SFTValidityPeriod, model)
    // The dates arrive in separate flushes, so the widget first sees a begin without an end and
    // must wait. The pair 2020-01-02 and 2030-01-02 is the one it takes.
    model.beginDate = '2020-01-02'
    await page.flush()
    model.endDate = '2030-01-02'
    await page.flush()
    model.beginDate = '2021-01-01'
    model.endDate = '2031-01-01'
    await page.flush()
    // The row shows the newer dates, but the panel still holds the first pair, so confirming
    // without touching it writes 2020-01-02 and 2030-01-02 back.
    await page.tap('2021-01-01 至 2031-01-01')
    await page.within('.sft-validity__popup').tap('确认')
    expect(model).toEqual({ beginDate: '2020-01-02', endDate: '2030-01-02' })
  })

  it('disabled: does not open; its timers go with it', async () => {
    vi.useFakeTimers()
    const page = await mountWidget(SFTValidityPeriod, reactive({ beginDate: '2020-01-01', endDate: '2199-12-31' }), { disabled: true })
    await page.tap('2020-01-01 至 2199-12-31')
    expect(panelOpen()).toBe(false)
    // Unmounted first, so that the document-wide lookups below find only the second widget.
    page.unmount()
    const live = await mountWidget(SFTValidityPeriod, reactive({ beginDate: '', endDate: '' }))
    await live.tap('请选择')
    await live.advance(100)
    // Counted after 100 ms, when the strip is in and the search for the panel is over. The
    // difference to `during` is then due to tapping 长期 alone.
    const before = vi.getTimerCount()
    await live.tap('长期')
    const during = vi.getTimerCount()
    live.unmount()
    // the strip's removal and the reopening were pending; both go with the widget
    expect(during).toBe(before + 2)
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('SFTMccPicker', () => {
  // First-level items carry their code in `key`, the children in `code`. 公益 is marked as a leaf,
  // whereas 其他 is not, and turns out to have no children only when asked.
  const first = [
    { title: '餐饮', key: '58', leaf: false },
    { title: '零售', key: '53', leaf: false },
    { title: '公益', key: '86', leaf: true },
    { title: '其他', key: '99', leaf: false },
  ]
  const children: Record<string, unknown[]> = { '58': [{ title: '中餐', code: '5812', leaf: true }, { title: '西餐', code: '5813', leaf: true }], '99': [] }

  function server(firstReply: () => Reply = () => ok(first)) {
    // The comparison is strict: the first column is served for the number 0 only. The string '0',
    // the default in `getMccTree`, would get an empty list here.
    return createFakeServer().on('app/shengMch/loadTree', (data) => (data.pid === 0 ? firstReply() : ok(children[data.pid] ?? [])))
  }
  const pids = (s: ReturnType<typeof server>) => s.callsTo('app/shengMch/loadTree').map((c) => c.data.pid)

  it('fetches the first column with pid 0, the children on choosing, and stores the last two', async () => {
    const s = server()
    const model = reactive({ json: null as unknown, code: '' })
    const page = await mountWidget(SFTMccPicker, model)
    // Compares the request text itself, so the order of the keys and the numeric `pid` count as
    // well.
    expect(s.callsTo('app/shengMch/loadTree').map((c) => c.plainText)).toEqual(['{"async":true,"pid":0,"type":""}'])
    await page.tap('请选择')
    await page.pickCascader('餐饮', '中餐')
    expect(pids(s)).toEqual([0, '58'])
    expect(model).toEqual({ json: { value: '5812', label: '餐饮/中餐', parentValue: '58', parentLabel: '餐饮' }, code: '5812' })
    expect(page.has('餐饮/中餐')).toBe(true)
  })

  // The last column lists the requests expected. 公益 needs no second one because of its leaf mark;
  // 其他 is asked for with pid 99, and the empty answer makes it the choice itself.
  it.each([
    ['marked leaf', '公益', '86', [0]],
    ['whose children are none', '其他', '99', [0, '99']],
  ])('a first-level item %s is its own choice, without a parent', async (_n, name, key, sent) => {
    const s = server()
    const model = reactive({ json: null as unknown, code: '' })
    const page = await mountWidget(SFTMccPicker, model)
    await page.tap('请选择')
    await page.pickCascader(name)
    expect(pids(s)).toEqual(sent)
    expect(model).toEqual({ json: { value: key, label: name }, code: key })
  })

  // The second column is the delay in milliseconds before the stored choice arrives; 999 and 1001
  // lie on either side of the 1000 ms limit.
  it.each([
    ['set at first', 0, true],
    ['set within 1000 ms', 999, true],
    ['set after 1000 ms', 1001, false],
  ])('restores the stored choice %s (shown: %s), once', async (_n, after, shown) => {
    vi.useFakeTimers()
    const s = server()
    const choice = { value: '5813', label: '餐饮/西餐', parentValue: '58', parentLabel: '餐饮' }
    const model = reactive({ json: (after === 0 ? choice : null) as unknown, code: '' })
    const page = await mountWidget(SFTMccPicker, model)
    if (after > 0) {
      await page.advance(after)
      model.json = choice
      await page.flush()
    }
    expect(page.has('餐饮/西餐')).toBe(shown)
    // Restoring 5813 needs the children of its parent 58, so a second request goes out. A choice
    // that comes too late causes none, and the stored value stays untouched either way.
    expect(pids(s)).toEqual(shown ? [0, '58'] : [0])
    expect(model.json).toEqual(choice)
  })

  it('a refused first fetch toasts and leaves the column empty', async () => {
    expectConsole('warn', '[getMccTree] 被拒绝')
    server(() => fail('类目服务维护中'))
    const page = await mountWidget(SFTMccPicker, reactive({ json: null, code: '' }))
    // The toast carries the server's own message, not the general 获取行业类目失败, and there is just one.
    // The picker can still be opened afterwards.
    expect(page.toasts()).toEqual(['类目服务维护中'])
    await page.tap('请选择')
    expect(document.querySelectorAll('.van-cascader__option')).toHaveLength(0)
  })
})

describe('SFTSearchPicker', () => {
  const banks = ['中国工商银行', '浙江农村商业银行', '江苏农村信用社', 'ABC Bank', '招商银行'].map((label, i) => ({ label, value: `b${i}` }))
  const wheel = () => Array.from(document.querySelectorAll('.sft-search .van-picker-column__item')).map((e) => e.textContent?.trim())

  // Vant's search field submits on a `keypress` with key code 13, so `key` alone would not do. The
  // `input` event before it is what carries the text into the component.
  async function submitSearch(page: MountedPage, text: string) {
    const input = page.within('.sft-search').field('搜索')
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await page.flush()
  }

  it('searching keeps the options containing the text; "确认" unturned takes the first of them', async () => {
    const model = reactive({ value: '', sourceValue: null as unknown })
    const page = await mountWidget(SFTSearchPicker, model, { options: banks })
    expect(page.has('请选择')).toBe(true)
    await page.tap('请选择')
    expect(wheel()).toEqual(banks.map((b) => b.label))
    await submitSearch(page, '农村')
    expect(wheel()).toEqual(['浙江农村商业银行', '江苏农村信用社'])
    await page.within('.sft-search').tap('确认')
    // The model's `value` is the option's label; its code, `b1`, is kept only in `sourceValue`.
    // Getting `b1` and not `b0` shows that confirming picks from the filtered list.
    expect(model.value).toBe('浙江农村商业银行')
    expect(model.sourceValue).toEqual({ label: '浙江农村商业银行', value: 'b1', key: 'b1', option: banks[1], originLabel: '浙江农村商业银行' })
    // closed, the search cleared
    await page.tap('浙江农村商业银行')
    expect(wheel()).toEqual(banks.map((b) => b.label))
  })

  it.each([
    ['letters without regard to case', 'abc', ['ABC Bank']],
    ['blanks only: all', '   ', ['中国工商银行', '浙江农村商业银行', '江苏农村信用社', 'ABC Bank', '招商银行']],
    ['no match', '邮政', []],
  ])('search %s', async (_n, text, shown) => {
    const page = await mountWidget(SFTSearchPicker, reactive({ value: '', sourceValue: null }), { options: banks })
    await page.tap('请选择')
    await submitSearch(page, text)
    expect(wheel()).toEqual(shown)
  })

  it('"确认" with nothing shown, and "取消", only close', async () => {
    const model = reactive({ value: '招商银行', sourceValue: null })
    const page = await mountWidget(SFTSearchPicker, model, { options: banks })
    await page.tap('招商银行')
    await submitSearch(page, '邮政')
    await page.within('.sft-search').tap('确认')
    // With no match there is no option to take, so confirming must leave the old value rather than
    // empty it. Opening again shows all five banks, as closing has cleared the search.
    expect(model).toEqual({ value: '招商银行', sourceValue: null })
    await page.tap('招商银行')
    expect(wheel()).toHaveLength(5)
    await page.within('.sft-search').tap('取消')
    expect(model).toEqual({ value: '招商银行', sourceValue: null })
  })

  it('opens on the chosen option; a value matching none shows the placeholder', async () => {
    const model = reactive({ value: '江苏农村信用社', sourceValue: null })
    const page = await mountWidget(SFTSearchPicker, model, { options: banks })
    await page.tap('江苏农村信用社')
    // Confirming without turning the wheel returns the option it stands on. The third bank comes
    // back, so the wheel opened there and not at the top.
    await page.within('.sft-search').tap('确认')
    expect(model.value).toBe('江苏农村信用社')
    model.value = '不存在的银行'
    await page.flush()
    expect(page.within('.harness').text()).toBe('请选择')
  })
})

describe('SFTRegionPicker', () => {
  // `level` sets the depth at which a choice is complete: with 2 the city ends it, with 3 the same
  // city leads on to a district. `fullCode` joins the codes of all steps with commas, and `code`
  // is the last of them.
  it.each([
    [2, ['浙江省', '杭州市'], '330000,330100', '330100'],
    [3, ['浙江省', '杭州市', '西湖区'], '330000,330100,330106', '330106'],
  ])('level %s ends at %j', async (level, names, fullCode, code) => {
    const model = reactive({ fullCode: '', code: '' })
    const page = await mountWidget(SFTRegionPicker, model, { level })
    await page.tap('请选择')
    const firstColumn = Array.from(document.querySelectorAll('.van-cascader__option')).slice(0, 2).map((o) => o.textContent)
    expect(firstColumn).toEqual(['北京市', '天津市'])
    await page.pickCascader(...names)
    expect(model).toEqual({ fullCode, code })
    expect(page.has(names.join('/'))).toBe(true)
  })

  it('restores stored codes, at first or when they first arrive', async () => {
    const early = await mountWidget(SFTRegionPicker, reactive({ fullCode: '440000,440300', code: '440300' }))
    expect(early.has('广东省/深圳市')).toBe(true)
    early.unmount()
    const model = reactive({ fullCode: '', code: '' })
    const page = await mountWidget(SFTRegionPicker, model, { level: 3 })
    // Only `fullCode` is set and `code` stays empty, so the names shown are found from the full
    // path alone.
    model.fullCode = '330000,330100,330106'
    await page.flush()
    expect(page.has('浙江省/杭州市/西湖区')).toBe(true)
  })
})

describe('SFTPicker and SFTRadio', () => {
  const options = [
    { label: '企业商户', value: 'ENTERPRISE' },
    { label: '小微', value: 'PERSONAL' },
  ]

  it('the picker shows the chosen label and sets the value on confirming', async () => {
    const model = reactive({ value: 'PERSONAL' })
    const page = await mountWidget(SFTPicker, model, { options })
    expect(page.within('.harness').text()).toBe('小微')
    await page.tap('小微')
    // The wheel is not turned, so it must already stand on 小微, the second option; starting at the
    // top would store ENTERPRISE instead.
    await page.within('.van-picker').tap('确认')
    expect(model.value).toBe('PERSONAL')
  })

  it('the radio sets the value of the dot tapped, unless disabled', async () => {
    const model = reactive({ value: '' })
    const page = await mountWidget(SFTRadio, model, { options })
    await page.tap('企业商户')
    expect(model.value).toBe('ENTERPRISE')
    page.unmount()
    // The second mount shares the model, which holds ENTERPRISE by now, so a tap that got through
    // would show as PERSONAL.
    const off = await mountWidget(SFTRadio, model, { options, disabled: true })
    await off.tap('小微')
    expect(model.value).toBe('ENTERPRISE')
  })
})

describe('FormRow', () => {
  it('without a widget: a text input bound to the value, with its label, mark and placeholder', async () => {
    const model = reactive({ value: '' })
    const page = await mountWidget(FormRow, model, { label: '商户名称', required: true })
    // No placeholder was given, so it is built from 请输入 and the label. The second mount below
    // passes its own, which takes precedence.
    expect(page.field('商户名称').placeholder).toBe('请输入商户名称')
    expect(document.querySelector('.van-field__label--required')).not.toBeNull()
    await page.fill('商户名称', '南湖商行')
    expect(model.value).toBe('南湖商行')
    page.unmount()
    const off = await mountWidget(FormRow, model, { label: '商户名称', disabled: true, placeholder: '与营业执照一致' })
    expect(off.field('与营业执照一致').disabled).toBe(true)
  })
})
