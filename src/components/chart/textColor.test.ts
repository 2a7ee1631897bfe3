// The park data screen is dark: a chart's texts must take the colour its host gives, or they
// are drawn dark on dark.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseChart from './BaseChart.vue'
import FunnelChart from './FunnelChart.vue'
import LineChart from './LineChart.vue'
import RingChart from './RingChart.vue'

/**
 * Handed in as the host's colour and looked for in the option, so a text that keeps another colour
 * fails.
 */
const LIGHT = '#c8d4ff'
/**
 * Mounts the chart, takes the option it passes to its base chart and unmounts it; the option
 * object can still be read afterwards.
 */
const optionOf = (component: any, props: Record<string, unknown>) => {
  const chart = mount(component, { props })
  const option = chart.findComponent(BaseChart).props('option') as any
  chart.unmount()
  return option
}

describe('chart texts in the host colour', () => {
  it('the ring chart: its title, legend and labels', () => {
    // One slice is enough, since the colours compared sit on the title, the legend and the series,
    // not on single data items.
    const o = optionOf(RingChart, { data: [{ name: '1室', value: 2 }], title: '房型分布', textColor: LIGHT })
    expect([o.title.textStyle.color, o.legend.textStyle.color, o.series[0].label.color]).toEqual([LIGHT, LIGHT, LIGHT])
  })

  it('the line chart: its legend and both axes', () => {
    const o = optionOf(LineChart, { data: { categories: ['1'], series: [{ name: '净收入曲线', data: [1] }] }, textColor: LIGHT })
    // The legend and each axis carry a text colour of their own, so setting one does not cover the
    // others.
    expect([o.legend.textStyle.color, o.xAxis.axisLabel.color, o.yAxis.axisLabel.color]).toEqual([LIGHT, LIGHT, LIGHT])
  })

  it('the funnel: its band labels, with bands over the whole height so the labels fit', () => {
    const o = optionOf(FunnelChart, { data: [{ name: '男', value: 57, labelText: '57%' }], textColor: LIGHT })
    expect(o.series[0].label.color).toBe(LIGHT)
    // Plain numbers are pixels in ECharts: 4 px stay free above and below, and the bands share the
    // rest of the height.
    expect([o.series[0].top, o.series[0].bottom]).toEqual([4, 4])
  })
})
