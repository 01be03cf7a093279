import { wgs84ToGcj02 } from './coordinates'
import { scripted } from './deviceScript'

export interface DevicePosition {
  latitude: number
  longitude: number
}

export class LocationRefused extends Error {}

export interface LocationOptions {
  timeout?: number
  /** the coordinate system wanted; WGS-84 unless told */
  type?: 'wgs84' | 'gcj02'
}

/** The device's position; a scripted device answers in the system asked for, the browser in WGS-84, converted here. */
export function getLocation(options: LocationOptions = {}): Promise<DevicePosition> {
  const script = scripted('location')
  if (script) {
    return script.outcome === 'grant'
      ? Promise.resolve({ latitude: script.latitude, longitude: script.longitude })
      : Promise.reject(new LocationRefused('getLocation:fail auth deny'))
  }
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new LocationRefused('getLocation:fail no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (position) => {
        const found = { latitude: position.coords.latitude, longitude: position.coords.longitude }
        resolve(options.type === 'gcj02' ? wgs84ToGcj02(found) : found)
      },
      (error) => reject(new LocationRefused('getLocation:fail ' + error.message)),
      { timeout: options.timeout ?? 15000, maximumAge: 60000 },
    )
  })
}
