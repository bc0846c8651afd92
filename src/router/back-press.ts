// A back press with no page to return to: the first shows a hint, a second one within
// the window quits the app.
import { platform } from '@/platform'

const QUIT_WINDOW_MS = 1000
const QUIT_HINT = '再按一次退出应用'

export function createBackPressRule(): () => void {
  let counter = 1
  return () => {
    if (counter > 1) {
      platform.app.quit()
    } else {
      counter = 2
      platform.ui.nativeToast(QUIT_HINT)
    }
    setTimeout(() => { counter = 1 }, QUIT_WINDOW_MS)
  }
}
