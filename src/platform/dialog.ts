// Vant's dialog with its styles, loaded with the first modal.
import 'vant/es/dialog/style'
export { showDialog, showConfirmDialog } from 'vant'
