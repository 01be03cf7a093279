/*
 * Holds the look of the tab bar and its four tabs in display order. A tab's place in `list` is the
 * index badges are keyed by, so moving an entry parts it from its badge; the messages tab is index
 * 2.
 */
import type { PagePath } from './url'

export interface TabItem {
  /**
   * Has no leading "/", and a path outside the page table fails type checking.
   */
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  fontSize: '12px',
  iconWidth: '20px',
  spacing: '2px',
  height: '50px',
  list: [
    { pagePath: 'pages/tabbar/index', text: '首页', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/home_active.png' },
    { pagePath: 'pages/tabbar/member', text: '享优惠', iconPath: 'static/images/tabbar/vip.png', selectedIconPath: 'static/images/tabbar/vip_active.png' },
    { pagePath: 'pages/information/index', text: '消息', iconPath: 'static/images/tabbar/msg.png', selectedIconPath: 'static/images/tabbar/msg_active.png' },
    { pagePath: 'pages/tabbar/center', text: '我的', iconPath: 'static/images/tabbar/my.png', selectedIconPath: 'static/images/tabbar/my_active.png' },
  ] satisfies TabItem[],
}
