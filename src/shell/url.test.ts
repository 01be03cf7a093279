/*
 * Checks that page addresses survive being built and parsed again, and that relative ones resolve
 * against the folder of the page they are opened from. The values are chosen to contain characters
 * that would split or alter a query if left unencoded.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, resolveUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['a JSON record', '{"serviceName":"空调 清洗","skuInfo":{"id":3,"skuName":"A&B"}}'],
    ['an ampersand and a hash', 'Tom & Jerry #1'],
    ['a per cent sign and a question mark', '100%? yes'],
    ['an equals sign and a plus', 'a=b+c'],
    ['Chinese text and emoji', '家电维修😀'],
    ['the empty text', ''],
  ])('a value with %s survives the round trip', (_name, value) => {
    const url = buildUrl('/pagesC/createOrder/createOrder', { data: value, id: 7 })
    // The path loses its leading "/" and the number 7 comes back as text, since a parsed query
    // holds only strings.
    expect(parseUrl(url)).toEqual({ path: 'pagesC/createOrder/createOrder', query: { data: value, id: '7' } })
  })

  it('decodes each value once, so an encoded "%25" stays a per cent sign', () => {
    // "%25" decodes to "%", giving "%41"; a second decoding would turn that into "A".
    expect(parseUrl('/pages/a?x=%2541').query).toEqual({ x: '%41' })
  })

  it('keeps a value that is not valid percent-encoding as it came', () => {
    expect(parseUrl('/pages/a?x=100%&y=2').query).toEqual({ x: '100%', y: '2' })
  })

  it('adds to an address that already has a query, and leaves out undefined values', () => {
    expect(buildUrl('/pagesB/message/info-list/index?type=2', { id: 2, none: undefined, empty: null })).toBe('/pagesB/message/info-list/index?type=2&id=2&empty=')
  })

  // The last segment of the opening route is dropped first: from pages/guide/index the folder is
  // pages/guide, and ".." climbs to pages. Without a route, only the "/" is added.
  it.each([
    ['cityChoose', 'pagesB/center/applyToMaster/areaChoose', '/pagesB/center/applyToMaster/cityChoose'],
    ['cityChoose?id=1', 'pagesB/center/applyToMaster/areaChoose', '/pagesB/center/applyToMaster/cityChoose?id=1'],
    ['../login/login', 'pages/guide/index', '/pages/login/login'],
    ['/pages/login/login', 'pagesB/center/setting', '/pages/login/login'],
    ['pages/login/login', undefined, '/pages/login/login'],
  ])('resolves %s from %s', (url, from, expected) => {
    expect(resolveUrl(url, from)).toBe(expected)
  })
})
