/*
 * Compares the listed names with the `dependencies` keys in package.json, both sorted, so order is
 * free but a missing, extra or repeated name fails.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { OPEN_SOURCE } from '@/pages/mine/open-source'

describe('open-source list of the about page', () => {
  it('names every runtime dependency the app ships, and nothing else', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }
    expect(OPEN_SOURCE.map((entry) => entry.name).sort()).toEqual(Object.keys(pkg.dependencies).sort())
  })
})
