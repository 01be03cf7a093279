/*
 * Mounts the map view in a DOM whose sizes are faked, then checks what it draws and what a tap
 * reports. Tiles and marker are read from the rendered elements, while the expected tap comes from
 * `pointAtOffset`, so that case checks how the view measures the click and not the projection
 * formula.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { pointAtOffset } from './projection'

const WIDTH = 390
const HEIGHT = 260
const CENTER = { longitude: 116.4, latitude: 39.9 }

describe('MapView', () => {
  beforeEach(() => {
    // A test DOM does no layout and would report every size as 0, so the getters are replaced for
    // all elements. The box starts 100 px down the page, which makes page and view coordinates
    // differ vertically.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, WIDTH, HEIGHT))
  })
  afterEach(() => vi.restoreAllMocks())

  it('draws the tiles of the setting under the marker, the marker’s tip on its point', async () => {
    const view = mount(MapView, {
      props: { center: CENTER, marker: CENTER, markerIcon: '/marker.png', tileUrl: 'https://tiles.example/{z}/{x}/{y}.png' },
    })
    // the view is measured once mounted
    await view.vm.$nextTick()
    const tiles = view.findAll('.map-view__tile')
    expect(tiles.length).toBeGreaterThanOrEqual(4)
    expect(tiles.every((tile) => /^https:\/\/tiles\.example\/16\/\d+\/\d+\.png$/.test(tile.attributes('src') ?? ''))).toBe(true)
    const marker = view.get('[data-map-marker]')
    // The marker's left edge is 195 - 20 = 175 and its top 130 - 40 = 90, which puts the tip at
    // the middle of its lower edge if the icon is 40 px square.
    expect(marker.attributes('style')).toContain(`left: ${WIDTH / 2 - 20}px`)
    expect(marker.attributes('style')).toContain(`top: ${HEIGHT / 2 - 40}px`)
  })

  it('without tiles draws the plain grid, and asks nothing of a tile server', () => {
    const view = mount(MapView, { props: { center: CENTER, tileUrl: '' } })
    expect(view.classes()).toContain('map-view--grid')
    expect(view.findAll('img')).toHaveLength(0)
  })

  it('reports a tap as the point under the finger', async () => {
    const view = mount(MapView, { props: { center: CENTER, tileUrl: '' } })
    await view.get('[data-map-surface]').trigger('click', { clientX: 295, clientY: 100 + 30 })
    const [[point]] = view.emitted<[{ longitude: number; latitude: number }]>('tap')!
    // The click lies 295 - 195 = 100 px right of the centre and 30 - 130 = -100 px from it
    // vertically, so above it; the box's 100 px top must be taken off first.
    const expected = pointAtOffset(CENTER, 16, 295 - WIDTH / 2, 30 - HEIGHT / 2)
    expect(point.longitude).toBeCloseTo(expected.longitude, 9)
    expect(point.latitude).toBeCloseTo(expected.latitude, 9)
  })
})
