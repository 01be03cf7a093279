/*
 * Follows a position on its way to a city, first the plain conversion of an address, then the
 * whole of `locateCity` with the device and the map service mocked. The message mock stands for
 * what the customer is told: a failure must give undefined and exactly one message, a success
 * none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AMapFailure, AMapWX, RegeoResult } from '@/platform/amap'
import { getLocation, LocationRefused } from '@/platform/location'
import { cityFromAddress, locateCity, LOCATION_REFUSED_TEXT } from './locateCity'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/utils/message', () => ({ message: { info } }))
// Just `getLocation` is replaced. The rest of the module stays real, because a case below builds a
// genuine `LocationRefused`.
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: vi.fn() }))

const NO_CODES = { province_code: '', city_code: '', area_code: '' }

describe('a reverse-geocoded city', () => {
  // The service may send an empty list where a text is expected, which counts as empty. An empty
  // city takes the province's name, so 北京市 with `[]` gives 北京市 twice; with both empty there is no
  // city at all.
  it.each([
    { name: 'an ordinary city', address: { province: '陕西省', city: '西安市', district: '雁塔区' }, city: { province: '陕西省', city: '西安市', area: '雁塔区', ...NO_CODES } },
    { name: 'a province-level city answered as an empty list', address: { province: '北京市', city: [], district: '东城区' }, city: { province: '北京市', city: '北京市', area: '东城区', ...NO_CODES } },
    { name: 'an empty city text', address: { province: '上海市', city: '', district: [] }, city: { province: '上海市', city: '上海市', area: '', ...NO_CODES } },
    { name: 'no place at all', address: { province: [], city: [], district: [] }, city: undefined },
    { name: 'no fields', address: {}, city: undefined },
  ])('$name', ({ address, city }) => {
    expect(cityFromAddress(address)).toEqual(city)
  })
})

describe('locating the phone', () => {
  const getRegeo = vi.fn<(location: string) => Promise<RegeoResult[]>>()
  // The cast is enough because `locateCity` calls nothing but `getRegeo` on this object.
  const amap = { getRegeo } as unknown as AMapWX

  function regeoAnswer(addressComponent: RegeoResult['regeocodeData']['addressComponent']): RegeoResult[] {
    return [{ longitude: 0, latitude: 0, name: '', desc: '', regeocodeData: { addressComponent } }]
  }

  beforeEach(() => {
    info.mockClear()
    // A reset also drops the answers set by the previous case, where a clear would forget the
    // calls alone.
    getRegeo.mockReset()
    vi.mocked(getLocation).mockReset()
  })

  it('asks the map service with the longitude first and gives the located city', async () => {
    vi.mocked(getLocation).mockResolvedValue({ longitude: 108.94, latitude: 34.34 })
    getRegeo.mockResolvedValue(regeoAnswer({ province: '陕西省', city: '西安市', district: '莲湖区' }))
    expect(await locateCity(amap)).toEqual({ province: '陕西省', city: '西安市', area: '莲湖区', ...NO_CODES })
    // Latitude and longitude are both plain numbers, so swapping them would raise no type error;
    // this exact text guards the order.
    expect(getRegeo).toHaveBeenCalledWith('108.94,34.34')
    expect(info).not.toHaveBeenCalled()
  })

  it('tells a refused location once and asks no map service', async () => {
    vi.mocked(getLocation).mockRejectedValue(new LocationRefused('getLocation:fail auth deny'))
    expect(await locateCity(amap)).toBeUndefined()
    expect(info.mock.calls).toEqual([[LOCATION_REFUSED_TEXT]])
    expect(getRegeo).not.toHaveBeenCalled()
  })

  // A failure without `content` still leads to one message call, with its content undefined.
  it.each<{ name: string; failure: AMapFailure; shown: string | undefined }>([
    { name: 'with its text', failure: { errCode: '1', errMsg: 'x', content: '定位服务繁忙' }, shown: '定位服务繁忙' },
    { name: 'without a text', failure: { errCode: '1', errMsg: 'x' }, shown: undefined },
  ])('passes a geocoding failure $name to the bottom toast', async ({ failure, shown }) => {
    vi.mocked(getLocation).mockResolvedValue({ longitude: 1, latitude: 2 })
    getRegeo.mockRejectedValue(failure)
    expect(await locateCity(amap)).toBeUndefined()
    expect(info.mock.calls).toEqual([[{ content: shown }]])
  })

  // Here the service call itself succeeds. The empty address yields no city, so `locateCity` makes
  // up a failure of its own and reports it like a rejected call.
  it('treats an answer that names no place as a failure', async () => {
    vi.mocked(getLocation).mockResolvedValue({ longitude: 0, latitude: 0 })
    getRegeo.mockResolvedValue(regeoAnswer({ province: [], city: [], district: [] }))
    expect(await locateCity(amap)).toBeUndefined()
    expect(info).toHaveBeenCalledTimes(1)
  })
})
