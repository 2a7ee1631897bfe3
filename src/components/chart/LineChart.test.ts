/*
 * Reads the option the line chart hands to its base chart and checks the visible window, the axes
 * and the line styles, without looking at anything drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineChart from './LineChart.vue'
import BaseChart from './BaseChart.vue'

/**
 * One series is full and one empty, so the tests also show that a series without data still gets
 * its line style.
 */
const data = {
  categories: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  series: [
    { name: '电费', data: Array.from({ length: 12 }, (_, i) => i) },
    { name: '水费', data: [] },
  ],
}

describe('the line chart', () => {
  // The end is an index from 0, capped by the number of points: 6 visible points end at 5, while
  // 20 are cut to the 12 there are and end at 11.
  it.each([
    [12, 11],
    [6, 5],
    [20, 11],
  ])('shows %i points at once: the x-axis window ends at %i', (visible, end) => {
    const chart = mount(LineChart, { props: { data, colors: ['#FCAA2E', '#3282FD'], visible } })
    const option = chart.findComponent(BaseChart).props('option') as any
    expect(option.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 0, endValue: end })
    expect(option.yAxis.min).toBe(0)
    expect(option.xAxis.splitLine.show).toBe(false)
    expect(option.series.map((s: any) => [s.name, s.smooth, s.lineStyle.width, s.lineStyle.color, s.lineStyle.shadowColor, s.label.show])).toEqual([
      ['电费', true, 2, '#FCAA2E', '#FCAA2E', false],
      ['水费', true, 2, '#3282FD', '#3282FD', false],
    ])
    chart.unmount()
  })

  it('without colours leaves the palette to the theme, so each line has a stroke', () => {
    const chart = mount(LineChart, { props: { data } })
    const option = chart.findComponent(BaseChart).props('option') as any
    expect(option).not.toHaveProperty('color')
    // Collects the style keys that exist with the value undefined. Without colours such a key has
    // to be left out altogether, so both lists must be empty.
    expect(option.series.map((s: any) => Object.keys(s.lineStyle).filter((k) => s.lineStyle[k] === undefined))).toEqual([[], []])
    chart.unmount()
  })
})
