/*
 * Answers two map lookups in the map service's JSON shape rather than the app's envelope: bad
 * input comes back as the `INVALID` object, not through `refuse`. Both routes read a position
 * through `parseLocation`, then ask the addresses area for the nearest place or for matching
 * suggestions.
 */
import type { FastifyPluginAsync } from 'fastify'
import { nearbyPoints, nearestPlace, suggestions } from '../areas/addresses/amap'
import { readFields } from '../http/request-fields'

function parseLocation(text: string | undefined): { longitude: number; latitude: number } | undefined {
  // Longitude comes first, with no space around the comma and at most six decimals: "108.95,34.27"
  // gives 108.95 and 34.27, while a seventh decimal gives no match.
  const match = /^(-?\d{1,3}(?:\.\d{1,6})?),(-?\d{1,2}(?:\.\d{1,6})?)$/.exec(text ?? '')
  if (!match) return undefined
  const longitude = Number(match[1])
  const latitude = Number(match[2])
  // The pattern lets "181,10" through by its digit count, so the true ranges are checked on the
  // numbers.
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined
  return { longitude, latitude }
}

const INVALID = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
const KEYWORD_MAX = 80

/** The stand-in of the map web service: reverse geocoding and place suggestions from small tables. */
export const amapRoutes: FastifyPluginAsync = async (app) => {
  app.get('/v3/geocode/regeo', async (request) => {
    const fields = readFields(request)
    const position = parseLocation(fields.location)
    if (!position) return INVALID
    const place = nearestPlace(position.longitude, position.latitude)
    // the surroundings come only when asked for; the stand-in knows no roads
    const surroundings = fields.extensions === 'all' ? { pois: place ? nearbyPoints(position.longitude, position.latitude) : [], roads: [] } : {}
    if (!place) {
      // open sea or a place outside the table: the service names nothing
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: [],
          addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [] },
          ...surroundings,
        },
      }
    }
    const { province, city, citycode, district, adcode, township } = place
    // `city` joins the address text only when it is a string; `addressComponent` passes it on in
    // either form.
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${province}${typeof city === 'string' ? city : ''}${district}${township}`,
        addressComponent: { country: '中国', province, city, citycode, district, adcode, township },
        ...surroundings,
      },
    }
  })

  app.get('/v3/assistant/inputtips', async (request) => {
    const fields = readFields(request)
    const keywords = fields.keywords ?? ''
    // Spreading counts code points, so a character that takes two UTF-16 units counts once towards
    // the 80.
    if (!keywords.trim() || [...keywords].length > KEYWORD_MAX) return INVALID
    const around = fields.location ? parseLocation(fields.location) : undefined
    // A location that was sent but cannot be read fails the request; a missing or empty one just
    // leaves the suggestions without a position.
    if (fields.location && !around) return INVALID
    const tips = suggestions(keywords, around)
    return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips }
  })
}
