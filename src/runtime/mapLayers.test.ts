/*
 * Feeds small marker and line lists to mapLayers and compares the plain records it returns, so no
 * map or DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { mapLayers } from './mapLayers'

const p = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('map layers', () => {
  it('draws a coloured line as one segment per colour, the last colour carrying on', () => {
    // Four points make three segments; the third has index 2, past the two colours, so the index
    // is capped at 1 and '#b' repeats.
    const { lines } = mapLayers([], [{ points: [p(1, 1), p(2, 2), p(3, 3), p(4, 4)], width: 4, colorList: ['#a', '#b'] }])
    expect(lines.map((l) => [l.color, l.points.length, l.width])).toEqual([['#a', 2, 4], ['#b', 2, 4], ['#b', 2, 4]])
  })

  it('keeps a line of one point, and leaves out points that are no position', () => {
    // The NaN point is filtered out first, which leaves the single-point branch to run.
    const { lines } = mapLayers([], [{ points: [p(1, 1), p(NaN, 2)], colorList: ['#a'] }])
    expect(lines).toEqual([{ points: [p(1, 1)], color: '#a', width: 4 }])
  })

  it('keeps the markers with a position and their sizes', () => {
    const { markers } = mapLayers([{ id: 1, ...p(1, 2), iconPath: 'a.png', width: 45, height: 47.8 }, { id: 2, ...p(NaN, 0), iconPath: 'b.png' }], [])
    expect(markers).toEqual([{ id: 1, latitude: 1, longitude: 2, iconPath: 'a.png', width: 45, height: 47.8 }])
  })
})
