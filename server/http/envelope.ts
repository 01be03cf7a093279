/** the platform server's application root; the older client's paths lie below it */
export const APP_ROOT = '/sarvel-app'
export const API_BASE = `${APP_ROOT}/api/v1`

export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): ApiResponse<T> {
  return { code: 1, msg, data }
}

export function refusal(msg: string): ApiResponse<null> {
  return { code: 0, msg, data: null }
}

export function expiredSignIn(): ApiResponse<null> {
  return { code: '-201', msg: '登录失效', data: null }
}

/** Thrown by a handler to end the request with an envelope that is not a success. */
export class ApiRefusal extends Error {
  constructor(readonly answer: ApiResponse<null>) {
    super(answer.msg)
  }
}

export function refuse(msg: string): never {
  throw new ApiRefusal(refusal(msg))
}
