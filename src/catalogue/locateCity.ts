// Turns the device's position into the app-wide current city.
import type { CityInfo } from '@/api/types'
import { locationText, type AMapAddressComponent, type AMapFailure, type AMapText, type AMapWX } from '@/platform/amap'
import { getLocation } from '@/platform/location'
import { message } from '@/utils/message'

export const LOCATION_REFUSED_TEXT = '定位失败，请检查定位权限是否开启'

function text(value: AMapText | undefined): string {
  return typeof value === 'string' ? value : ''
}

/**
 * A located city never carries region ids. The service answers an empty list as the city of a
 * province-level city (北京市, 上海市...), so the province name stands in for it.
 * Undefined when the answer names no place at all.
 */
export function cityFromAddress(address: AMapAddressComponent): CityInfo | undefined {
  const province = text(address.province)
  const city = text(address.city) || province
  if (!city) return undefined
  return { province, city, area: text(address.district), province_code: '', city_code: '', area_code: '' }
}

/**
 * Locates the phone and reverse-geocodes its position. Every failure is told to the customer
 * here, a refused position with `refusedText`; the result is undefined then.
 */
export async function locateCity(amap: AMapWX, refusedText = LOCATION_REFUSED_TEXT): Promise<CityInfo | undefined> {
  let position
  try {
    position = await getLocation()
  } catch {
    message.info(refusedText)
    return undefined
  }
  let failure: AMapFailure
  try {
    const [first] = await amap.getRegeo(locationText(position.longitude, position.latitude))
    const located = cityFromAddress(first?.regeocodeData.addressComponent ?? {})
    if (located) return located
    failure = { errCode: '0', errMsg: 'regeo: no place' }
  } catch (error) {
    failure = error as AMapFailure
  }
  message.info({ content: failure.content })
  return undefined
}
