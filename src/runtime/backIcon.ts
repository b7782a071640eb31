// The title bar's back arrow with Vant's icon font: never on the entry tab, so it loads
// after the first paint instead of riding in the start module's styles.
import 'vant/es/icon/style'

export { Icon as default } from 'vant'
