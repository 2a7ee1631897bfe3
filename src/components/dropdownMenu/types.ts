/** A menu of the dropdown menu bar; the host changes its title with the choices. */
export interface DropdownMenuItem {
  title: string
}
