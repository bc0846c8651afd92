/*
 * Checks the avatar cropper's geometry: frame size, centring and permitted zoom.
 */
import { describe, expect, it } from 'vitest'
import { allowsScale, coverScale, cropFrame, framePosition } from '@/pages/mine/components/avatar-frame'

describe('avatar crop frame', () => {
  // Height is 400/750 of the screen width, so 390 gives 208; width 0 falls back to 200.
  it.each([[390, 208], [375, 200], [750, 400], [0, 200]])('is 200 px wide and 400 rpx high on a %d px screen', (width, height) => {
    expect(cropFrame(width)).toEqual({ width: 200, height })
  })

  // Offsets are half the spare room, (390 - 200) / 2 = 95, and never negative.
  it('sits in the middle of the area', () => {
    expect(framePosition({ width: 390, height: 700 }, { width: 200, height: 208 })).toEqual({ x: 95, y: 246 })
    expect(framePosition({ width: 100, height: 100 }, { width: 200, height: 208 })).toEqual({ x: 0, y: 0 })
  })

  it('covers the frame at the larger of the two ratios, and zooms out to 0.8 of that at most', () => {
    // The ratios are 200/390, about 0.51, and 208/260 = 0.8.
    const covering = coverScale({ width: 390, height: 260 }, { width: 200, height: 208 })
    expect(covering).toBeCloseTo(0.8)
    expect(allowsScale(covering * 0.8, covering)).toBe(true)
    expect(allowsScale(covering * 0.79, covering)).toBe(false)
    expect(allowsScale(covering * 3, covering)).toBe(true)
  })
})
