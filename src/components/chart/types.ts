/** What a chart draws: the categories of the x-axis and one named list of values per series. */
export interface ChartData {
  categories: string[]
  series: { name: string; data: (number | string | null)[] }[]
}
