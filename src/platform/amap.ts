// Our own client of the AMap web service: reverse geocoding of a "lng,lat" location text, and
// place suggestions for a typed text.
import { settings } from '@/config/env'

/** A field of the service's address components: a text, or an empty list when it has none. */
export type AMapText = string | unknown[]

export interface AMapAddressComponent {
  province?: AMapText
  city?: AMapText
  district?: AMapText
  [field: string]: unknown
}

/** A point of interest or a road near a reverse-geocoded point. */
export interface AMapNearby {
  name?: AMapText
  [field: string]: unknown
}

export interface AMapRegeocode {
  formatted_address?: AMapText
  addressComponent?: AMapAddressComponent
  /** only when the surroundings were asked for: what lies near the point, nearest first */
  pois?: AMapNearby[]
  roads?: AMapNearby[]
}

/** One element of a successful reverse geocoding. */
export interface RegeoResult {
  longitude: number
  latitude: number
  name: string
  /** what the point lies near ("钟楼附近"); empty when the surroundings were not asked for or hold nothing */
  desc: string
  regeocodeData: AMapRegeocode
  /** the same components, where a caller reads them off the element itself */
  addressComponent?: AMapAddressComponent
}

/** One place suggestion; the service gives an empty list for a field it has not. */
export interface AMapTip {
  id?: AMapText
  name?: AMapText
  district?: AMapText
  address?: AMapText
  /** "lng,lat"; an empty list for a suggestion that is no point (a district, a bus line) */
  location?: AMapText
  adcode?: AMapText
}

export interface InputTipsAnswer {
  tips?: AMapTip[]
}

/** What a failed reverse geocoding reports. */
export interface AMapFailure {
  errCode: string
  errMsg: string
  /** a text for the customer, when the service gave one */
  content?: string
}

interface ServiceAnswer {
  status?: string
  info?: string
  infocode?: string
}

interface RegeoAnswer {
  status?: string
  info?: string
  infocode?: string
  regeocode?: AMapRegeocode
}

export interface AMapOptions {
  key: string
  baseUrl?: string
  timeout?: number
}

/** The location text the service takes: longitude first, then latitude, at most 6 decimals, no spaces. */
export function locationText(longitude: number, latitude: number): string {
  return `${Number(longitude.toFixed(6))},${Number(latitude.toFixed(6))}`
}

const nameOf = (nearby: AMapNearby | undefined): string => (typeof nearby?.name === 'string' ? nearby.name : '')

/** The nearest point of interest, else the nearest road, as the place the point lies near. */
function nearbyText(regeocode: AMapRegeocode): string {
  const near = nameOf(regeocode.pois?.[0]) || nameOf(regeocode.roads?.[0])
  return near ? near + '附近' : ''
}

function parseLocation(text: string): { longitude: number; latitude: number } {
  const [longitude, latitude] = text.split(',').map(Number)
  return { longitude, latitude }
}

export class AMapWX {
  private readonly key: string
  private readonly baseUrl: string
  private readonly timeout: number

  constructor(options: AMapOptions) {
    this.key = options.key
    this.baseUrl = options.baseUrl ?? settings.amapBaseUrl
    this.timeout = options.timeout ?? settings.requestTimeout
  }

  private async fetchAnswer<T extends ServiceAnswer>(path: string, fields: Record<string, string>): Promise<T> {
    const query = new URLSearchParams({ key: this.key, ...fields, output: 'JSON' })
    let answer: T
    try {
      const response = await fetch(`${this.baseUrl}${path}?${query}`, { signal: AbortSignal.timeout(this.timeout) })
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      answer = (await response.json()) as T
    } catch (error) {
      throw { errCode: '0', errMsg: String(error) } satisfies AMapFailure
    }
    if (answer.status !== '1') {
      throw { errCode: answer.infocode ?? '0', errMsg: answer.info ?? 'request failed' } satisfies AMapFailure
    }
    return answer
  }

  /**
   * Resolves with a one-element list; rejects with an `AMapFailure`. `surroundings` asks for the
   * points of interest and roads as well, which `desc` is made of.
   */
  async getRegeo(location: string, options: { surroundings?: boolean } = {}): Promise<RegeoResult[]> {
    const extensions = options.surroundings ? 'all' : 'base'
    const answer = await this.fetchAnswer<RegeoAnswer>('v3/geocode/regeo', { location, extensions })
    if (!answer.regeocode) {
      throw { errCode: answer.infocode ?? '0', errMsg: answer.info ?? 'regeo failed' } satisfies AMapFailure
    }
    const formatted = answer.regeocode.formatted_address
    return [
      {
        ...parseLocation(location),
        name: typeof formatted === 'string' ? formatted : '',
        desc: nearbyText(answer.regeocode),
        regeocodeData: answer.regeocode,
        addressComponent: answer.regeocode.addressComponent,
      },
    ]
  }

  /** Suggestions for a typed text, near `location` ("lng,lat") when given; rejects with an `AMapFailure`. */
  async getInputtips(options: { keywords: string; location?: string }): Promise<InputTipsAnswer> {
    const fields: Record<string, string> = { keywords: options.keywords }
    if (options.location) fields.location = options.location
    const { tips } = await this.fetchAnswer<ServiceAnswer & InputTipsAnswer>('v3/assistant/inputtips', fields)
    return { tips }
  }
}
