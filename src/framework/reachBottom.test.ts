/*
 * Feeds sequences of scroll positions to a watch and compares its answer at each step. The watch
 * remembers earlier steps, so each case makes its own.
 */
import { describe, expect, it } from 'vitest'
import { reachBottomWatch } from './reachBottom'

// scroll positions of a 600 px high body, as [scrollTop, scrollHeight]
describe('reach-bottom', () => {
  it.each([
    ['fires once on coming within 50 px of the end', [[0, 2000], [1300, 2000], [1360, 2000], [1400, 2000]], [false, false, true, false]],
    ['fires again after leaving the distance and coming back', [[1400, 2000], [1000, 2000], [1400, 2000]], [true, false, true]],
    ['fires again when rows were added and the body is scrolled straight to the new end', [[1400, 2000], [2400, 3000]], [true, true]],
    ['fires on the next scroll within reach of a grown end without leaving it', [[1400, 2000], [1400, 2030]], [true, true]],
    ['does not fire while the end is far', [[0, 2000], [800, 2000]], [false, false]],
    ['a body shorter than its view counts as at its end once', [[0, 500], [0, 500]], [true, false]],
  ])('%s', (_name, steps, expected) => {
    // With 50 px of reach, 1360 + 600 = 1960 passes 2000 - 50 = 1950 and fires, while 1300 + 600 =
    // 1900 does not.
    const reached = reachBottomWatch(50)
    expect((steps as number[][]).map(([top, height]) => reached(top, 600, height))).toEqual(expected)
  })
})
