// What the table gives the columns inside it.
import type { InjectionKey } from 'vue'

export interface ColumnRecord {
  prop: string
  label: string
  width: string
  fixed: string | boolean
  sortable: boolean
  /** "", "asc" or "desc". */
  sortDirection: '' | 'asc' | 'desc'
  lightHigh: boolean
}

export interface TableProps {
  dataSource: Record<string, unknown>[]
  stripe: boolean
  height: string
  rowHeight: string
}

export interface TableContext {
  /** Always the table's current props. */
  $props: TableProps
  setColumns: (column: ColumnRecord) => void
  setRowClick: (index: number) => void
}

export const TABLE: InjectionKey<TableContext> = Symbol('hd-table')
