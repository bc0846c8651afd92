// The tab icon is carried inside index.html as a data address: it must still be the same picture.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { svgDataAddress } from '../../../../scripts/vite/inline-tab-icon'

function decoded(address: string): Document {
  expect(address.startsWith('data:image/svg+xml,')).toBe(true)
  // Only the part after the prefix is percent-decoded; a percent sign left unencoded could make
  // decodeURIComponent throw.
  const body = decodeURIComponent(address.slice('data:image/svg+xml,'.length))
  return new DOMParser().parseFromString(body, 'image/svg+xml')
}

describe('tab icon data address', () => {
  it('keeps our logo whole and safe inside a double-quoted attribute', () => {
    const address = svgDataAddress(readFileSync('src/static/logo.svg', 'utf8'))
    // A double quote would close the attribute, and a # would start the URL's fragment and cut the
    // picture short.
    expect(address).not.toMatch(/["<>#\n]/)
    const svg = decoded(address)
    // DOMParser does not throw on bad XML; it puts a parsererror element into the document
    // instead.
    expect(svg.querySelector('parsererror')).toBeNull()
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('url(#bg)')
    expect(svg.querySelectorAll('circle')).toHaveLength(2)
  })

  it('encodes the characters a URL would otherwise read as its own', () => {
    // The XML parser turns &amp; into &, so the text read back differs from the source there and
    // nowhere else.
    const svg = decoded(svgDataAddress('<svg xmlns="http://www.w3.org/2000/svg"><text>100% #1 &amp; {x}</text></svg>'))
    expect(svg.querySelector('text')?.textContent).toBe('100% #1 & {x}')
  })
})
