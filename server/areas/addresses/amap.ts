// The stand-in's map data: a few places for reverse geocoding and the points of interest that
// its place suggestions offer.

export interface Place {
  longitude: number
  latitude: number
  province: string
  /** the service answers an empty list for the city of a province-level city */
  city: string | []
  citycode: string
  district: string
  adcode: string
  township: string
}

export const PLACES: Place[] = [
  { longitude: 108.94, latitude: 34.34, province: '陕西省', city: '西安市', citycode: '029', district: '莲湖区', adcode: '610104', township: '北院门街道' },
  { longitude: 108.95, latitude: 34.27, province: '陕西省', city: '西安市', citycode: '029', district: '雁塔区', adcode: '610113', township: '小寨路街道' },
  { longitude: 108.94, latitude: 34.42, province: '陕西省', city: '西安市', citycode: '029', district: '未央区', adcode: '610112', township: '张家堡街道' },
  { longitude: 116.4, latitude: 39.9, province: '北京市', city: [], citycode: '010', district: '东城区', adcode: '110101', township: '东华门街道' },
  { longitude: 121.47, latitude: 31.23, province: '上海市', city: [], citycode: '021', district: '黄浦区', adcode: '310101', township: '南京东路街道' },
  { longitude: 113.26, latitude: 23.13, province: '广东省', city: '广州市', citycode: '020', district: '越秀区', adcode: '440104', township: '北京街道' },
]

/** Nearer than this (in degrees) a position takes the table's place; farther it lies nowhere known. */
const REACH = 0.3

const distance = (a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) =>
  Math.hypot(a.longitude - b.longitude, a.latitude - b.latitude)

export function nearestPlace(longitude: number, latitude: number): Place | undefined {
  let best: Place | undefined
  let bestDistance = REACH
  for (const place of PLACES) {
    const away = distance(place, { longitude, latitude })
    if (away < bestDistance) {
      best = place
      bestDistance = away
    }
  }
  return best
}

/** A suggestion as the service sends it: fields it has not are empty lists. */
export interface Tip {
  id: string | []
  name: string
  district: string
  adcode: string
  address: string | []
  location: string | []
}

interface PointOfInterest {
  id: string
  name: string
  district: string
  adcode: string
  address: string
  longitude: number
  latitude: number
}

const POINTS: PointOfInterest[] = [
  { id: 'B001', name: '钟楼', district: '陕西省西安市莲湖区', adcode: '610104', address: '东大街与西大街交汇处', longitude: 108.9422, latitude: 34.3412 },
  { id: 'B002', name: '西安市莲湖区人民政府', district: '陕西省西安市莲湖区', adcode: '610104', address: '北院门街道', longitude: 108.9401, latitude: 34.3396 },
  { id: 'B003', name: '大雁塔', district: '陕西省西安市雁塔区', adcode: '610113', address: '雁塔路', longitude: 108.9594, latitude: 34.2703 },
  { id: 'B004', name: '天安门', district: '北京市东城区', adcode: '110101', address: '', longitude: 116.3975, latitude: 39.9087 },
  { id: 'B005', name: '王府井步行街', district: '北京市东城区', adcode: '110101', address: '王府井大街', longitude: 116.4109, latitude: 39.9142 },
  { id: 'B006', name: '南京东路步行街', district: '上海市黄浦区', adcode: '310101', address: '南京东路', longitude: 121.4786, latitude: 31.2375 },
  { id: 'B007', name: '越秀公园', district: '广东省广州市越秀区', adcode: '440104', address: '解放北路988号', longitude: 113.2683, latitude: 23.1398 },
]

/** Whole districts are offered too, as the service does: they are no point. */
const DISTRICTS: Tip[] = [...new Map(POINTS.map((point) => [point.district, point])).values()].map((point) => ({
  id: [],
  name: point.district.replace(/^.*(?:市|省)/, ''),
  district: point.district,
  adcode: point.adcode,
  address: [],
  location: [],
}))

function tipOf(point: PointOfInterest): Tip {
  return {
    id: point.id,
    name: point.name,
    district: point.district,
    adcode: point.adcode,
    address: point.address || [],
    location: `${point.longitude},${point.latitude}`,
  }
}

/** A point of interest near a reverse-geocoded position, as the service sends it with its surroundings. */
export interface NearbyPoint {
  id: string
  name: string
  type: string
  address: string | []
  location: string
  /** metres from the position, as a text */
  distance: string
}

/** The service's default search radius around a position. */
const NEARBY_METRES = 1000
const METRES_PER_DEGREE = 111_320

function metresBetween(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const east = (a.longitude - b.longitude) * Math.cos((((a.latitude + b.latitude) / 2) * Math.PI) / 180)
  return Math.hypot(east, a.latitude - b.latitude) * METRES_PER_DEGREE
}

/** The points of interest within the radius of a position, nearest first. */
export function nearbyPoints(longitude: number, latitude: number): NearbyPoint[] {
  const here = { longitude, latitude }
  return POINTS.map((point) => ({ point, metres: metresBetween(point, here) }))
    .filter(({ metres }) => metres <= NEARBY_METRES)
    .sort((a, b) => a.metres - b.metres)
    .map(({ point, metres }) => ({
      id: point.id,
      name: point.name,
      type: '',
      address: point.address || [],
      location: `${point.longitude},${point.latitude}`,
      distance: String(Math.round(metres)),
    }))
}

const MAX_TIPS = 10
// "钟楼附近": the places around the named one
const AROUND = /^(.+)附近$/

/**
 * Suggestions for a keyword: points whose name or address holds it, or that lie in a district the
 * keyword names (a reverse-geocoded address names its district), or, for "… 附近" of a known point,
 * the points around that one; near `around`, the points within reach come first, nearest first.
 */
export function suggestions(keyword: string, around?: { longitude: number; latitude: number }): Tip[] {
  const text = keyword.trim()
  if (!text) return []
  const landmark = POINTS.find((point) => point.name === AROUND.exec(text)?.[1])
  let points = landmark
    ? POINTS
    : POINTS.filter((point) => point.name.includes(text) || point.address.includes(text) || text.includes(point.district))
  around ??= landmark
  if (around) {
    points = points.filter((point) => distance(point, around) < REACH).sort((a, b) => distance(a, around) - distance(b, around))
  }
  const districts = DISTRICTS.filter((tip) => tip.name === text || tip.district === text)
  return [...districts, ...points.map(tipOf)].slice(0, MAX_TIPS)
}
