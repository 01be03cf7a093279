const texts: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** The sentence shown for an HTTP status other than 200. */
export function statusText(status: number): string {
  return texts[status] ?? `连接出错(${status})!`
}

/** Shown when a request got no HTTP answer at all (no connection, time-out). */
export const NO_ANSWER_TEXT = '网络连接失败，请检查网络'

/** Shown when a 200 answer is not the JSON envelope. */
export const BAD_BODY_TEXT = '服务器数据异常'
