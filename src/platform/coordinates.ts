// WGS-84 (what a browser's geolocation gives) to GCJ-02 (what the map service and its tiles take),
// by the published offset formula on the Krasovsky ellipsoid. Points outside China keep WGS-84,
// as the national rule applies only there.

const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

export interface LngLat {
  longitude: number
  latitude: number
}

function outsideChina({ longitude, latitude }: LngLat): boolean {
  // A plain rectangle in degrees, not the border: a point exactly on a bound counts as inside and
  // is shifted.
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function latitudeShift(x: number, y: number): number {
  // Here x and y are degrees from 105° E, 35° N, and the result is in metres. Math.abs keeps the
  // root real for points west of 105°, where x is negative.
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return shift
}

function longitudeShift(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return shift
}

export function wgs84ToGcj02(point: LngLat): LngLat {
  // Hands back the caller's own object, not a copy; a shifted point is a new object.
  if (outsideChina(point)) return point
  const { longitude, latitude } = point
  const x = longitude - 105
  const y = latitude - 35
  const radians = (latitude / 180) * Math.PI
  const sine = Math.sin(radians)
  const magic = 1 - ECCENTRICITY_SQUARED * sine * sine
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees by way of the ellipsoid's north-south radius at this latitude. For
  // 116.404, 39.915, x is 11.404 and y 4.915, and latitude grows by about 0.001404.
  const dLatitude = (latitudeShift(x, y) * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  // The east-west circle narrows with the cosine of the latitude, so the same metres make more
  // degrees further north; the same point gains about 0.006244.
  const dLongitude = (longitudeShift(x, y) * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radians) * Math.PI)
  return { longitude: longitude + dLongitude, latitude: latitude + dLatitude }
}
