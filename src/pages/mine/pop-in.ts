// The personal screens open one another with the pop-in animation of 200 ms.
import { appNavigator } from '@/router/navigator'

const POP_IN_MS = 200

export function openPopIn(path: string): void {
  void appNavigator().push({ path, animationType: 'pop-in', animationDuration: POP_IN_MS })
}
