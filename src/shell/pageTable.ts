// The app's pages in their fixed order, with each page's window. The first entry is the entry page.

export type TitleBarKind = 'native' | 'custom' | 'none'

/**
 * A union told apart by kind, so text or placeholder can be read only after kind has been checked.
 * Sizes are strings that carry their own unit, such as '16px' and '100rpx' in the skillChoose row;
 * rpx is not a unit that browsers know by themselves.
 */
export type TitleBarControl =
  | { kind: 'share' }
  | { kind: 'text'; text: string; fontSize?: string; width?: string }
  | { kind: 'search'; placeholder: string; background?: string; borderRadius?: string; buttonText?: string; buttonFontSize?: string }

/**
 * The complete form, with no optional field: code that receives one can read every field without a
 * fallback. Rows hold only a part of it, and windowOf fills in the rest. A new field therefore
 * needs a value in defaultWindow too, or that constant no longer compiles.
 */
export interface PageWindow {
  /**
   * The starting title. setNavigationBarTitle replaces it on the open page's own copy, so the row
   * keeps its text for the next time the page is opened.
   */
  title: string
  /**
   * Holds a name, not a colour code: setNavigationBarColor turns '#ffffff' into 'white' and its
   * other permitted value into 'black'.
   */
  titleColor: 'black' | 'white'
  /** background of the native bar */
  titleBackground: string
  /**
   * Rows that leave this out get 'native'. The rows with controls all do so, while 'none' is used
   * just by the two pages under pages/guide.
   */
  titleBar: TitleBarKind
  /** the native bar is drawn transparent over the page */
  transparentTitleBar: boolean
  /** colour of the separator line under the native bar; empty for the default */
  titleSeparator: string
  pullDownRefresh: boolean
  /**
   * On unless a row turns it off, so rows mention it only as false.
   */
  bounce: boolean
  /**
   * Separate from pageScroll: pages/tabbar/index sets this to false and still has pageScroll true
   * from the defaults.
   */
  scrollBar: boolean
  /**
   * Turned off by three rows, classify, category and property-service, which also use a custom bar
   * and hide the scroll bar.
   */
  pageScroll: boolean
  /**
   * Turned on by the skillChoose row alone.
   */
  slideIn: boolean
  /**
   * Turned on by the choose_addr row alone, the one with the search control.
   */
  keyboardResize: boolean
  /**
   * The order counts, since a tap event in page.ts names its button by index. createPage copies
   * the window one level deep, so this array stays shared between the copy and its source and must
   * not be changed in place.
   */
  controls: TitleBarControl[]
}

/**
 * One row of the table. TypeScript compares types by shape, so rows can also be given to windowOf
 * of pageWindow.ts, as pageTable.test.ts does; that holds only while the declarations there and
 * here agree.
 */
export interface PageEntry {
  /**
   * Without a leading slash and without '.vue'. loadPage puts '/src/' before a route and '.vue'
   * after it, so 'pages/login/login' leads to /src/pages/login/login.vue.
   */
  path: string
  /**
   * Only the differences from defaultWindow; a row without it gets the defaults alone.
   */
  window?: Partial<PageWindow>
  /**
   * createPage falls back to tab when it is given no root, but the test reads this field directly,
   * so tab rows have to state both.
   */
  root?: boolean
  /**
   * Set on four rows. The stack refuses to push such a page or to put it in place of another; it
   * is reached through switchTab.
   */
  tab?: boolean
}

/**
 * A change here reaches each row that leaves the field out and no other. With titleColor set to
 * 'black', for example, five of the six white pages would turn black, while pages/tabbar/member
 * would stay white because its row says so itself.
 */
export const defaultWindow: PageWindow = {
  title: 'Tovrin',
  titleColor: 'white',
  titleBackground: '#FFFFFF',
  titleBar: 'native',
  transparentTitleBar: false,
  titleSeparator: '',
  pullDownRefresh: false,
  bounce: true,
  scrollBar: true,
  pageScroll: true,
  slideIn: false,
  keyboardResize: false,
  controls: [],
}

export const NETWORK_TIMEOUT = 60000

/**
 * The order has a meaning: the first row becomes entryPage, and the tests compare filtered rows in
 * this order. Each path must be unique and have its page file, and each page file needs a row.
 * 'pagesB/center/verify_phone' and 'pagesB/center/verify_phone/index' are two separate pages;
 * neither address leads to the other. Windows stay partial here: the choose_service row gives only
 * titleColor, so its title, native bar and scrolling come from the defaults.
 */
export const pageTable: PageEntry[] = [
  { path: 'pages/guide/index', window: { title: '', titleBar: 'none' }, root: true },
  { path: 'pages/guide/guide', window: { title: '', titleBar: 'none' } },
  { path: 'pages/tabbar/index', window: { title: '首页', titleColor: 'black', titleBar: 'custom', pullDownRefresh: true, scrollBar: false }, root: true, tab: true },
  { path: 'pages/home/serviceDetail', window: { title: '维修服务', titleColor: 'black', controls: [{ kind: 'share' }] } },
  { path: 'pages/information/index', window: { title: '消息', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false }, root: true, tab: true },
  { path: 'pages/home/user_evaluate/user_evaluate', window: { title: '用户评价', titleColor: 'black', pullDownRefresh: true } },
  { path: 'pages/home/information_list', window: { title: '精选文章', titleColor: 'black' } },
  { path: 'pages/home/choose_service', window: { titleColor: 'black' } },
  { path: 'pages/home/play_video', window: { title: '', titleColor: 'black', pullDownRefresh: true } },
  { path: 'pages/shoppingMall/pay_type', window: { title: '支付订单', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pages/shoppingMall/pay_success', window: { title: '支付成功', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pages/tabbar/member', window: { title: '', titleColor: 'white', titleBar: 'custom', pullDownRefresh: true, bounce: false, scrollBar: false }, root: true, tab: true },
  { path: 'pages/tabbar/center', window: { title: '个人中心', titleColor: 'black', titleBar: 'custom', scrollBar: false }, root: true, tab: true },
  { path: 'pages/shoppingMall/classify', window: { title: '分类', titleColor: 'black', titleBar: 'custom', pageScroll: false, scrollBar: false } },
  { path: 'pages/shoppingMall/category', window: { title: '分类', titleColor: 'black', titleBar: 'custom', pageScroll: false, scrollBar: false } },
  { path: 'pages/login/login', window: { title: '登录', titleColor: 'black', titleBar: 'custom', bounce: false } },
  { path: 'pages/login/register', window: { title: '注册', titleColor: 'black', titleBar: 'custom', bounce: false } },
  { path: 'pages/login/resetpassword', window: { title: '忘记密码', titleColor: 'black', bounce: false } },
  { path: 'pages/login/bind_account', window: { title: '绑定手机', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pages/login/modifypassword', window: { title: '修改密码', titleColor: 'black', bounce: false } },
  { path: 'pages/login/agreement', window: { title: '', titleColor: 'black', bounce: false } },
  { path: 'pages/login/wechat_bind_account', window: { title: '绑定手机号', titleColor: 'black', bounce: false } },
  { path: 'pagesA/brandList/brandList', window: { title: '选择品牌', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesA/service-classify/brandList', window: { title: '选择品牌', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesA/service-classify/property-service', window: { title: '代缴物业管理费', titleColor: 'black', titleBar: 'custom', pageScroll: false, bounce: false, scrollBar: false } },
  { path: 'pagesA/search/search', window: { title: '商品搜索', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesA/article/articleDetails', window: { titleColor: 'black', titleBar: 'custom', scrollBar: false } },
  { path: 'pagesA/webviewPage', window: { title: '', titleColor: 'black' } },
  { path: 'pagesB/message/message', window: { title: '消息', titleColor: 'black', titleBar: 'custom', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/message_list', window: { title: '消息列表', titleColor: 'black', titleBar: 'custom', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/message_list1', window: { title: '公告列表', titleColor: 'black', titleBar: 'custom', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/message_list2', window: { title: '消息', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/notice-detail/index', window: { title: '消息详情', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/info-list/index', window: { title: '订单消息', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/notice-information/index', window: { title: '平台公告', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/message/customer_list', window: { title: '客服列表', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesB/message/news_detail', window: { title: '详情', titleColor: 'black' } },
  { path: 'pagesB/classify_goods_list', window: { titleColor: 'black', scrollBar: false } },
  { path: 'pagesB/center/usersetting', window: { title: '个人信息', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/avatar-cropping/index', window: { title: '图片裁切' } },
  { path: 'pagesB/center/verify_phone', window: { title: '验证手机号', titleColor: 'black', titleBar: 'custom', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/center/verify_phone/index', window: { title: '验证手机号', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesB/center/setting', window: { title: '设置', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/applyToMaster/sendInfo', window: { title: '师傅认证', titleColor: 'black', bounce: false, scrollBar: false } },
  {
    path: 'pagesB/center/applyToMaster/skillChoose',
    window: {
      title: '认证技能', titleColor: 'black', titleSeparator: '#FFFFFF', slideIn: true, bounce: false,
      controls: [{ kind: 'text', text: '确定', fontSize: '16px', width: '100rpx' }],
    },
  },
  { path: 'pagesB/center/applyToMaster/areaChoose', window: { title: '选择区域', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/applyToMaster/cityChoose', window: { title: '选择城市', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/applyToMaster/auditResult', window: { title: '审核', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/upload', window: { titleColor: 'black' } },
  { path: 'pagesB/center/contact', window: { title: '联系我们', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/update', window: { titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/about', window: { title: '关于我们', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/pay_pwd', window: { title: '设置支付密码', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/pay_pwd1', window: { title: '设置支付密码', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/resetPass', window: { titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/resetPass1', window: { titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/bind_mobile', window: { title: '绑定手机', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/feedback/feedback', window: { title: '我要反馈', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/feedback/complaint', window: { title: '投诉', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/feedback/feedList', window: { title: '我的投诉', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/feedback/complaint_detail', window: { title: '投诉详情', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesB/center/announcements', window: { titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/address/address', window: { title: '地址管理', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesC/address/add_address', window: { title: '添加地址', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesC/orders/order', window: { title: '我的订单', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesC/orders/service_order', window: { title: '我的订单', titleColor: 'black', bounce: false } },
  { path: 'pagesC/orders/service_order_detail', window: { title: '订单详情', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/address/village', window: { title: '选择小区', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  {
    path: 'pagesC/address/choose_addr/index',
    window: {
      title: '', titleColor: 'black', keyboardResize: true,
      controls: [{ kind: 'search', placeholder: '搜索地点', background: 'rgba(0,0,0,.04)', borderRadius: '15px', buttonText: '搜索', buttonFontSize: '12px' }],
    },
  },
  { path: 'pagesC/address/add_address_wc', window: { title: '添加地址', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesC/createOrder/createOrder', window: { title: '提交订单', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/payOrder/payOrder', window: { title: '支付订单', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/payOrder/payVipFee', window: { title: '收银台', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/payOrder/payVipSuccess', window: { title: '支付成功', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/payOrder/payReconds', window: { title: '购买记录', titleColor: 'black', pullDownRefresh: true, bounce: false, scrollBar: false } },
  { path: 'pagesC/myComments', window: { title: '我的评价', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/payOrder/paySuccess', window: { title: '付款成功', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesC/coupon/coupon', window: { title: '优惠券', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesC/orders/service-evaluate', window: { title: '评价', titleColor: 'black', bounce: false, scrollBar: false } },
  { path: 'pagesC/coupon/useCoupon', window: { title: '使用优惠券', titleColor: 'black', titleBar: 'custom', bounce: false, scrollBar: false } },
  { path: 'pagesC/play_video', window: { title: '', transparentTitleBar: true } },
  { path: 'pagesD/hotGoodsList/hotGoodsList', window: { titleColor: 'black' } },
  { path: 'pagesD/driver/driver-details', window: { title: '详情', titleColor: 'black' } },
  { path: 'pagesD/serviceList/serviceList', window: { title: '更多服务', titleColor: 'black' } },
]

/**
 * Read once when the module loads, so putting another row on top changes the entry page. An empty
 * table would throw here.
 */
export const entryPage = pageTable[0].path

/**
 * Builds the full window of a row in a new object on each call, so changing a plain field of the
 * result leaves the row and the defaults as they were. For 'pagesD/serviceList/serviceList' the
 * row supplies title and titleColor, and the other fields come from defaultWindow.
 */
export function windowOf(entry: PageEntry): PageWindow {
  // Later spreads win, so the row overrides the defaults; a field present with the value undefined
  // would override them as well. controls is set last to give rows without any a fresh array,
  // where the spread alone would hand out the one array of defaultWindow to all of them. Rows that
  // have controls still share their own array with the result.
  return { ...defaultWindow, ...entry.window, controls: entry.window?.controls ?? [] }
}

/**
 * Built once from the finished table, so rows added to the array later would not be found. If a
 * path appeared twice, the later row would win without any error. The values are the row objects
 * themselves, not copies.
 */
const byPath = new Map(pageTable.map((entry) => [entry.path, entry]))

/**
 * Returns the shared row, so callers must not change it, and undefined for an unknown path, which
 * the caller has to handle. The window in it is still partial; windowOf completes it.
 */
export function findPage(path: string): PageEntry | undefined {
  // Strips every slash at the front but nothing else: '/pages/tabbar/member' is found, while
  // 'pages/login/login?x=1' is not, so the query has to be cut off before the call.
  return byPath.get(path.replace(/^\/+/, ''))
}
