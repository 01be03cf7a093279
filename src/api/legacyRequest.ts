// The older client of the leftover screens: paths under the application root, the body alone.
import { APIHOST, USER_INFO_KEY } from '@/config'
import { settings } from '@/config/env'
import { getCurrentPages } from '@/shell/app'
import { getStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { readEnvelope } from './envelope'
import { reportSignInEnded } from './signInEnd'
import { BAD_BODY_TEXT, NO_ANSWER_TEXT, statusText } from './statusText'
import { transmit, type Method, type RequestFields } from './transport'
import type { ApiResponse, UserInfo } from './types'

/**
 * Paths carry no leading slash because `call` appends them directly to `APIHOST`; `as const` keeps
 * each one a readonly literal.
 */
export const legacyApi = {
  shopOrer: {
    get_cancel: 'addons/litestore/api.order/get_cancel',
    cancel: 'addons/litestore/api.order/cancel',
    finish: 'addons/litestore/api.order/finish',
    get_pay: 'addons/litestore/api.order/get_pay',
    delete: 'addons/litestore/api.order/delete',
  },
  order: {
    payOrder: 'api/order/payOrder',
  },
  user: {
    myAll: 'api/complaint/myAll',
    show: 'api/complaint/show',
    del: 'api/complaint/del',
    delSub: 'api/complaint/delSub',
    add_address: 'api/user/add_address',
  },
  common: {
    getMessageAll: 'api/messages/getMessageAll',
    getMessageOne: 'api/messages/getMessageOne',
  },
  operation: {
    user_find_coupon: 'api/operation/user_find_coupon',
    get_message_list: 'api/operation/get_message_list',
    get_message_delete: 'api/operation/get_message_delete',
    get_art_list: 'api/operation/get_art_list',
    get_customer_list: 'api/operation/get_customer_list',
  },
} as const

/** Rejection when no usable answer arrived. */
export interface LegacyFailure {
  /**
   * 0 when no HTTP answer came, 200 when the answer came but its body could not be read, otherwise
   * the HTTP status.
   */
  statusCode: number
  errMessage: string
}

/**
 * Read from storage for each request, so a changed sign-in counts from the next call on; a missing
 * record or an empty token is sent as "0".
 */
function userToken(): string {
  const token = getStorage<UserInfo>(USER_INFO_KEY)?.user_token
  return token ? String(token) : '0'
}

function toastText(text: string): void {
  showToast({ title: text, icon: 'none' })
}

function call<T>(method: Method, path: string, data: RequestFields, header: Record<string, string>): Promise<ApiResponse<T>> {
  const asker = getCurrentPages().at(-1)?.id
  return transmit({
    url: APIHOST + path,
    method,
    header: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'USER-TOKEN': userToken(),
      'group-id': '1',
      ...header,
    },
    data,
    timeout: settings.requestTimeout,
  }).then(
    (answer) => {
      if (answer.statusCode !== 200) {
        const text = statusText(answer.statusCode)
        toastText(text)
        return Promise.reject<ApiResponse<T>>({ statusCode: answer.statusCode, errMessage: text } satisfies LegacyFailure)
      }
      const body = readEnvelope<T>(answer.body)
      if (!body) {
        return Promise.reject<ApiResponse<T>>({ statusCode: 200, errMessage: BAD_BODY_TEXT } satisfies LegacyFailure)
      }
      // the customer is on the sign-in page now: the page that asked hears once they are back on it,
      // so that its busy state ends then
      if (body.code === -201) {
        return reportSignInEnded({ reason: 'legacyExpired', msg: body.msg, asker }).then(() => Promise.reject<ApiResponse<T>>(body))
      }
      return body
    },
    () => Promise.reject<ApiResponse<T>>({ statusCode: 0, errMessage: NO_ANSWER_TEXT } satisfies LegacyFailure),
  )
}

/**
 * Resolves with the answer's body. Rejects with the body after a sign-out (`code` -201), once the
 * customer is back on the page that asked (never when it closed first), and with a `LegacyFailure` after an HTTP error or when no answer arrived.
 */
export const legacyRequest = {
  get<T = unknown>(path: string, data: RequestFields = {}): Promise<ApiResponse<T>> {
    return call<T>('GET', path, data, {})
  },
  post<T = unknown>(path: string, data: RequestFields = {}, header: Record<string, string> = {}): Promise<ApiResponse<T>> {
    return call<T>('POST', path, data, header)
  },
}
