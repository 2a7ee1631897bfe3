// Vant's dialog and its styles: loaded with the first modal, since the dialog brings its
// button bar that the first page does not need.
import 'vant/es/dialog/style'

export { showDialog, closeDialog } from 'vant'
