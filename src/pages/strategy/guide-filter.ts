// The guide filter page stores the chosen region and category, then has the guide list
// below it reload with them.
export {}

declare module '@/platform/navigation/page-below' {
  interface PageMethods {
    /** Reloads the guide list with the region and category just stored. */
    changeType(): void
  }
}
