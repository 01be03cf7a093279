// The endpoints the home tab asks before its first tap: the table of all of them is fetched with
// the other pages' code, not in the app's first file.
export const launchApiUrls = {
  cityList: 'system/area/enableAreas',
  msgnum: 'message/unreadCount',
  skillCategory: 'serviceCategory/queryHomeCategory',
  getBannerList: 'banner/banner/banners',
  hotService: 'serviceCategory/queryHotService',
} as const
