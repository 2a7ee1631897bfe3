// The validity period widget alone on a page, for bench/validityPicker.ts.
import { createApp, h, reactive } from 'vue'
import SFTValidityPeriod from '@/pages/mine/merchant/components/SFTValidityPeriod.vue'
import '@/styles/base.css'

/**
 * Reactive so that a date written by either update handler re-renders the root and returns to the
 * widget as a prop.
 */
const model = reactive({ beginDate: '', endDate: '' })
createApp({
  // The dates are read inside render because Vue tracks only reads made there.
  render: () =>
    h('div', { style: 'padding: 16px' }, [
      h(SFTValidityPeriod, {
        beginDate: model.beginDate,
        endDate: model.endDate,
        'onUpdate:beginDate': (v: string) => (model.beginDate = v),
        'onUpdate:endDate': (v: string) => (model.endDate = v),
      }),
    ]),
}).mount('#app')
