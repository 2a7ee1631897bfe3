/** An entry of a single-list pane: its text and the value it emits. */
export interface ListEntry {
  text: string
  value: string
}
