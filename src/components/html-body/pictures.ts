// The pictures of an HTML body that the viewer shows: every picture with an address,
// except the emoji drawn inside comment text.
export function isViewable(picture: HTMLImageElement): boolean {
  return !picture.classList.contains('emoji') && picture.getAttribute('src') !== null
}

export function viewablePictures(body: Element): HTMLImageElement[] {
  return [...body.getElementsByTagName('img')].filter(isViewable)
}
