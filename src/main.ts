// The start in two steps: the home's first answers are asked for here, and the app's code
// runs once they are in (they are small; a slow answer is not waited for long). Run at once,
// it would hold the main thread while the answers, and the banner picture they name, wait
// behind it; its file is fetched and compiled meanwhile (preloaded by the page).
import { early } from '@/early'
import './styles.css'

const LONGEST_WAIT_MS = 100
void Promise.race([early.settled, new Promise((r) => setTimeout(r, LONGEST_WAIT_MS))]).then(() => import('./start'))
