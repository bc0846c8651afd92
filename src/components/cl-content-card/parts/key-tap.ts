/**
 * Enter on a card's link taps it: the click then reaches the card or tile that opens the
 * item, exactly as a finger's tap does.
 */
export function tapOnEnter(event: KeyboardEvent): void {
  (event.currentTarget as HTMLElement).click()
}
