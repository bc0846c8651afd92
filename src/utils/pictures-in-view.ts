// Pictures whose size is not known until they arrive change the height of what holds them:
// screens wait for the ones in view before they draw (or let go of) what they would push.

function inView(element: Element): boolean {
  const box = element.getBoundingClientRect()
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
}

/**
 * Calls `then` once every picture in view inside `root` has loaded or failed: at once when
 * none is on its way (`waited` false), and after `limitMs` at the latest. Read after a
 * render, where the layout is settled.
 */
export function whenPicturesInView(root: ParentNode, then: (waited: boolean) => void, limitMs = Infinity): void {
  const loading = Array.from(root.querySelectorAll('img')).filter((img) => !img.complete && inView(img))
  let left = loading.length
  if (!left) {
    then(false)
    return
  }
  let done = false
  const finish = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    then(true)
  }
  const settled = () => { if (--left === 0) finish() }
  const timer = Number.isFinite(limitMs) ? setTimeout(finish, limitMs) : undefined
  for (const img of loading) {
    img.addEventListener('load', settled, { once: true })
    img.addEventListener('error', settled, { once: true })
  }
}
