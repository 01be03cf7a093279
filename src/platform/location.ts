import { scripted } from './deviceScript'

export interface DevicePosition {
  latitude: number
  longitude: number
}

export class LocationRefused extends Error {}

/** The device's position in GCJ-02 where the device gives it so; the browser gives WGS-84. */
export function getLocation(options: { timeout?: number } = {}): Promise<DevicePosition> {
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
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new LocationRefused('getLocation:fail ' + error.message)),
      { timeout: options.timeout ?? 15000, maximumAge: 60000 },
    )
  })
}
