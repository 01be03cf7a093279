// Our own client of the AMap web service: reverse geocoding of a "lng,lat" location text.
import { settings } from '@/config/env'

/** A field of the service's address components: a text, or an empty list when it has none. */
export type AMapText = string | unknown[]

export interface AMapAddressComponent {
  province?: AMapText
  city?: AMapText
  district?: AMapText
  [field: string]: unknown
}

export interface AMapRegeocode {
  formatted_address?: AMapText
  addressComponent?: AMapAddressComponent
}

/** One element of a successful reverse geocoding. */
export interface RegeoResult {
  longitude: number
  latitude: number
  name: string
  regeocodeData: AMapRegeocode
}

/** What a failed reverse geocoding reports. */
export interface AMapFailure {
  errCode: string
  errMsg: string
  /** a text for the customer, when the service gave one */
  content?: string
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

  /** Resolves with a one-element list; rejects with an `AMapFailure`. */
  async getRegeo(location: string): Promise<RegeoResult[]> {
    const query = new URLSearchParams({ key: this.key, location, extensions: 'base', output: 'JSON' })
    let answer: RegeoAnswer
    try {
      const response = await fetch(`${this.baseUrl}v3/geocode/regeo?${query}`, {
        signal: AbortSignal.timeout(this.timeout),
      })
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      answer = (await response.json()) as RegeoAnswer
    } catch (error) {
      throw { errCode: '0', errMsg: String(error) } satisfies AMapFailure
    }
    if (answer.status !== '1' || !answer.regeocode) {
      throw { errCode: answer.infocode ?? '0', errMsg: answer.info ?? 'regeo failed' } satisfies AMapFailure
    }
    const formatted = answer.regeocode.formatted_address
    return [
      {
        ...parseLocation(location),
        name: typeof formatted === 'string' ? formatted : '',
        regeocodeData: answer.regeocode,
      },
    ]
  }
}
