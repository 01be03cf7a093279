import { describe, expect, it } from 'vitest'
import { entryPage } from './launchPages'
import { findPage, pageTable } from './pageTable'
import { windowOf, type PageWindow } from './pageWindow'

const expectedOrder = `
  pages/guide/index pages/guide/guide pages/tabbar/index pages/home/serviceDetail pages/information/index
  pages/home/user_evaluate/user_evaluate pages/home/information_list pages/home/choose_service pages/home/play_video
  pages/shoppingMall/pay_type pages/shoppingMall/pay_success pages/tabbar/member pages/tabbar/center
  pages/shoppingMall/classify pages/shoppingMall/category pages/login/login pages/login/register
  pages/login/resetpassword pages/login/bind_account pages/login/modifypassword pages/login/agreement
  pages/login/wechat_bind_account
  pagesA/brandList/brandList pagesA/service-classify/brandList pagesA/service-classify/property-service
  pagesA/search/search pagesA/article/articleDetails pagesA/webviewPage
  pagesB/message/message pagesB/message/message_list pagesB/message/message_list1 pagesB/message/message_list2
  pagesB/message/notice-detail/index pagesB/message/info-list/index pagesB/message/notice-information/index
  pagesB/message/customer_list pagesB/message/news_detail pagesB/classify_goods_list pagesB/center/usersetting
  pagesB/center/avatar-cropping/index pagesB/center/verify_phone pagesB/center/verify_phone/index
  pagesB/center/setting pagesB/center/applyToMaster/sendInfo pagesB/center/applyToMaster/skillChoose
  pagesB/center/applyToMaster/areaChoose pagesB/center/applyToMaster/cityChoose pagesB/center/applyToMaster/auditResult
  pagesB/center/upload pagesB/center/contact pagesB/center/update pagesB/center/about pagesB/center/pay_pwd
  pagesB/center/pay_pwd1 pagesB/center/resetPass pagesB/center/resetPass1 pagesB/center/bind_mobile
  pagesB/center/feedback/feedback pagesB/center/feedback/complaint pagesB/center/feedback/feedList
  pagesB/center/feedback/complaint_detail pagesB/center/announcements
  pagesC/address/address pagesC/address/add_address pagesC/orders/order pagesC/orders/service_order
  pagesC/orders/service_order_detail pagesC/address/village pagesC/address/choose_addr/index
  pagesC/address/add_address_wc pagesC/createOrder/createOrder pagesC/payOrder/payOrder pagesC/payOrder/payVipFee
  pagesC/payOrder/payVipSuccess pagesC/payOrder/payReconds pagesC/myComments pagesC/payOrder/paySuccess
  pagesC/coupon/coupon pagesC/orders/service-evaluate pagesC/coupon/useCoupon pagesC/play_video
  pagesD/hotGoodsList/hotGoodsList pagesD/driver/driver-details pagesD/serviceList/serviceList
`.trim().split(/\s+/)

const tabPages = ['pages/tabbar/index', 'pages/tabbar/member', 'pages/information/index', 'pages/tabbar/center']

const paths = pageTable.map((entry) => entry.path)
const windows = pageTable.map((entry) => ({ path: entry.path, window: windowOf(entry) }))
const pathsWhere = (test: (window: PageWindow) => boolean) => windows.filter((w) => test(w.window)).map((w) => w.path)

describe('page table', () => {
  it('lists the 84 pages once each, in their fixed order, starting at the entry page', () => {
    expect(new Set(paths).size).toBe(84)
    expect(paths).toEqual(expectedOrder)
    expect(entryPage).toBe('pages/guide/index')
  })

  it.each([
    ['black title text', (w: PageWindow) => w.titleColor === 'black', 78],
    ['bounce turned off', (w: PageWindow) => !w.bounce, 62],
    ['scroll bar hidden', (w: PageWindow) => !w.scrollBar, 60],
  ])('has %s on %i pages', (_name, test, count) => {
    expect(pathsWhere(test)).toHaveLength(count)
  })

  it('keeps white title text only where it is the default or asked for', () => {
    expect(pathsWhere((w) => w.titleColor === 'white')).toEqual([
      'pages/guide/index',
      'pages/guide/guide',
      'pages/tabbar/member',
      'pages/login/bind_account',
      'pagesB/center/avatar-cropping/index',
      'pagesC/play_video',
    ])
  })

  it('marks the entry page and the four tab pages as roots, and only the tab pages as tabs', () => {
    expect(pageTable.filter((entry) => entry.root).map((entry) => entry.path)).toEqual([entryPage, ...tabPages].sort(byOrder))
    expect(pageTable.filter((entry) => entry.tab).map((entry) => entry.path)).toEqual([...tabPages].sort(byOrder))
  })

  it('puts title-bar controls only on the pages that draw them', () => {
    expect(windows.filter((w) => w.window.controls.length > 0).map((w) => [w.path, w.window.controls.map((c) => c.kind)])).toEqual([
      ['pages/home/serviceDetail', ['share']],
      ['pagesB/center/applyToMaster/skillChoose', ['text']],
      ['pagesC/address/choose_addr/index', ['search']],
    ])
  })

  it('finds a page by its address with or without the leading slash', () => {
    expect(findPage('/pages/tabbar/member')?.tab).toBe(true)
    expect(findPage('/pagesC/orders/order_detail')).toBeUndefined()
  })

  it('has a page component for every page', () => {
    const components = new Set(Object.keys(import.meta.glob('/src/pages*/**/*.vue')))
    expect(paths.filter((path) => !components.has(`/src/${path}.vue`))).toEqual([])
  })
})

function byOrder(a: string, b: string) {
  return paths.indexOf(a) - paths.indexOf(b)
}
