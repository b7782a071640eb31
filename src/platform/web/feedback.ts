// Vant's toast and dialog with their styles: loaded after the first paint (or at the first
// toast), so the start module carries neither.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
