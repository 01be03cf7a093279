import type { FastifyPluginAsync } from 'fastify'
import { readFields } from '../request-fields'

interface Place {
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

const PLACES: Place[] = [
  { longitude: 108.94, latitude: 34.34, province: '陕西省', city: '西安市', citycode: '029', district: '莲湖区', adcode: '610104', township: '北院门街道' },
  { longitude: 108.95, latitude: 34.27, province: '陕西省', city: '西安市', citycode: '029', district: '雁塔区', adcode: '610113', township: '小寨路街道' },
  { longitude: 108.94, latitude: 34.42, province: '陕西省', city: '西安市', citycode: '029', district: '未央区', adcode: '610112', township: '张家堡街道' },
  { longitude: 116.4, latitude: 39.9, province: '北京市', city: [], citycode: '010', district: '东城区', adcode: '110101', township: '东华门街道' },
  { longitude: 121.47, latitude: 31.23, province: '上海市', city: [], citycode: '021', district: '黄浦区', adcode: '310101', township: '南京东路街道' },
  { longitude: 113.26, latitude: 23.13, province: '广东省', city: '广州市', citycode: '020', district: '越秀区', adcode: '440104', township: '北京街道' },
]

/** Nearer than this (in degrees) a position takes the table's place; farther it lies nowhere known. */
const REACH = 0.3

function nearest(longitude: number, latitude: number): Place | undefined {
  let best: Place | undefined
  let bestDistance = REACH
  for (const place of PLACES) {
    const distance = Math.hypot(place.longitude - longitude, place.latitude - latitude)
    if (distance < bestDistance) {
      best = place
      bestDistance = distance
    }
  }
  return best
}

function parseLocation(text: string | undefined): { longitude: number; latitude: number } | undefined {
  const match = /^(-?\d{1,3}(?:\.\d{1,6})?),(-?\d{1,2}(?:\.\d{1,6})?)$/.exec(text ?? '')
  if (!match) return undefined
  const longitude = Number(match[1])
  const latitude = Number(match[2])
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined
  return { longitude, latitude }
}

/** The stand-in of the map web service's reverse geocoding, answering from a small table of places. */
export const amapRoutes: FastifyPluginAsync = async (app) => {
  app.get('/v3/geocode/regeo', async (request) => {
    const position = parseLocation(readFields(request).location)
    if (!position) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    const place = nearest(position.longitude, position.latitude)
    if (!place) {
      // open sea or a place outside the table: the service names nothing
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: [],
          addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [], township: [] },
        },
      }
    }
    const { province, city, citycode, district, adcode, township } = place
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${province}${typeof city === 'string' ? city : ''}${district}${township}`,
        addressComponent: { country: '中国', province, city, citycode, district, adcode, township },
      },
    }
  })
}
