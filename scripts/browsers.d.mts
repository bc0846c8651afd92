/**
 * Gives TypeScript importers the types of the JavaScript module browsers.mjs.
 */
export interface BrowserEntry {
  engine: string
  driver(): string
  find(): string
}
export function findChromium(): string
export const BROWSERS: BrowserEntry[]
export function browserLines(): string[]
