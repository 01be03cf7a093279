// Screen texts shared by many pages.

/** The page's toast when a request got no usable answer. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
