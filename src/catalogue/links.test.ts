/*
 * Checks which page each catalogue tap opens and with which query. The addresses are parsed before
 * comparison, so the cases state paths without the leading slash and decoded values rather than
 * escaped text. Flags are tried as numbers and as texts, which must lead to the same page.
 */
import { describe, expect, it } from 'vitest'
import type { Banner } from '@/api/catalogueTypes'
import { parseUrl } from '@/shell/url'
import { bannerTarget, gridEntryTarget, moreServicesUrl, serviceEntryTarget } from './links'

/**
 * Keeps undefined as it is, so a tap that opens nothing can be told from one that opens an
 * address.
 */
function opened(url: string | undefined) {
  return url === undefined ? undefined : parseUrl(url)
}

describe('carousel taps', () => {
  // This address has its own "?", "&" and "#"; it comes back whole only if it was escaped as a
  // single query value.
  const web = 'https://www.example.com/activity?from=app&id=7#rules'
  // Link type 1 splits on the brand flag, type 3 opens the link as a web page, and others open
  // nothing. A numeric link such as 7 comes back as the text '7', since query values are text.
  it.each<{ name: string; banner: Banner; path?: string; query?: Record<string, string> }>([
    { name: 'a brand category', banner: { imgUrl: 'a', linkType: 1, link: '10111', brandFlag: 1 }, path: 'pagesA/service-classify/brandList', query: { id: '10111' } },
    { name: 'a brand category with text flags', banner: { imgUrl: 'a', linkType: '1', link: 7, brandFlag: '1' }, path: 'pagesA/service-classify/brandList', query: { id: '7' } },
    { name: 'a category without brands', banner: { imgUrl: 'a', linkType: 1, link: '10211', brandFlag: 0 }, path: 'pagesD/driver/driver-details', query: { id: '10211', brandId: '' } },
    { name: 'a web address with "&" and "#"', banner: { imgUrl: 'a', linkType: 3, link: web }, path: 'pagesA/webviewPage', query: { url: web } },
    { name: 'link type 2', banner: { imgUrl: 'a', linkType: 2, link: '5' } },
    { name: 'no link type', banner: { imgUrl: 'a' } },
  ])('$name', ({ banner, path, query }) => {
    expect(opened(bannerTarget(banner))).toEqual(path === undefined ? undefined : { path, query })
  })
})

describe('catalogue entry taps', () => {
  it.each([
    { otherFlag: 1, path: 'pagesC/createOrder/createOrder', query: { id: '112', type: 'other' } },
    { otherFlag: '1', path: 'pagesC/createOrder/createOrder', query: { id: '112', type: 'other' } },
    { otherFlag: 0, path: 'pages/shoppingMall/category', query: { id: '112' } },
  ])('a grid entry with otherFlag $otherFlag opens $path', ({ otherFlag, path, query }) => {
    expect(opened(gridEntryTarget({ id: 112, categoryName: '其他服务', otherFlag }))).toEqual({ path, query })
  })

  // A missing flag counts as off. With the flag on, a card opens a different brand page from the
  // carousel's; with it off, the detail address still carries an empty brandId.
  it.each([
    { brandFlag: 1, path: 'pagesA/brandList/brandList', query: { id: '10111' } },
    { brandFlag: '1', path: 'pagesA/brandList/brandList', query: { id: '10111' } },
    { brandFlag: 0, path: 'pagesD/driver/driver-details', query: { id: '10111', brandId: '' } },
    { brandFlag: undefined, path: 'pagesD/driver/driver-details', query: { id: '10111', brandId: '' } },
  ])('a card with brandFlag $brandFlag opens $path', ({ brandFlag, path, query }) => {
    expect(opened(serviceEntryTarget({ id: 10111, categoryName: '空调不制冷', brandFlag }))).toEqual({ path, query })
  })

  it('keeps a group title with "&" and "#" whole for the more-services page', () => {
    expect(opened(moreServicesUrl('维修&安装#1'))).toEqual({ path: 'pagesD/serviceList/serviceList', query: { title: '维修&安装#1' } })
  })
})
