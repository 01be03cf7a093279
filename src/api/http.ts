import { API_BASE_URL } from '@/config'
import { settings } from '@/config/env'
import { emit } from '@/shell/events'
import { showToast } from '@/shell/ui'
import { isEnvelope, parseJson } from './envelope'
import { reportSignInEnded } from './signInEnd'
import { BAD_BODY_TEXT, NO_ANSWER_TEXT, statusText } from './statusText'
import { transmit, type Method, type RequestFields } from './transport'
import type { ApiResponse } from './types'

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  method: Method
  /** ms without an answer before the request is given up */
  timeout: number
}

export interface RequestOptions {
  /** a path of `apiUrls` or an absolute address */
  url: string
  /** the caller's field record; the request hook may write fields into it */
  data?: RequestFields
  method?: Method
  header?: Record<string, string>
  baseUrl?: string
}

/** The options as they were sent. */
export interface SentOptions extends RequestConfig {
  url: string
  data: RequestFields
}

export interface ReceivedResponse {
  statusCode: number
  /** the parsed body; the raw text when it is not JSON */
  data: unknown
  header: Record<string, string>
  config: SentOptions
}

export interface HttpResponse<T = unknown> extends ReceivedResponse {
  data: ApiResponse<T>
}

/** Rejection after an HTTP failure; `statusCode` 0 when no HTTP answer arrived. */
export interface HttpFailure {
  statusCode: number
  errMessage: string
}

/** Rejection when the request hook cancelled the call. */
export interface HttpCancel {
  errMsg: string
  config: SentOptions
}

export type RequestFailure = HttpFailure | HttpCancel

/**
 * Fulfils with the whole response (callers read `data`, the `ApiResponse`) and rejects with a
 * `RequestFailure`. When the sign-in has expired the client signs the customer out and opens the
 * sign-in page; the promise waits until the customer is back on the page that asked. A GET
 * signed in again by then is sent once more and its answer is the one delivered; otherwise it
 * fulfils with the expired answer, which the page shows as any refusal.
 */
export type HttpPromise<T> = Promise<HttpResponse<T>>

export type RequestHook = (options: SentOptions, cancel: (text?: string) => void) => Partial<SentOptions> | void
export type ResponseHook = (response: ReceivedResponse) => ReceivedResponse

const BUSY_SERVER = { msg: '服务器太拥挤了~请您稍后重试' }

function isExpiredCode(code: number | string): boolean {
  return ['-201', '-203', '2'].includes(String(code))
}

/** ms: as long as every bottom toast of the app */
const FAILURE_TOAST_MS = 1500

// the app's bottom toast, drawn by the shell itself: the client sits below the app's own helpers
function reportFailure(text: string): void {
  showToast({ title: text, icon: 'none', position: 'bottom', duration: FAILURE_TOAST_MS })
  emit('netWorkError', BUSY_SERVER)
}

export class Request {
  private config: RequestConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    timeout: settings.requestTimeout,
  }

  private hooks: { request?: RequestHook; response?: ResponseHook } = {}

  readonly interceptor = {
    request: (hook: RequestHook): void => {
      this.hooks.request = hook
    },
    response: (hook: ResponseHook): void => {
      this.hooks.response = hook
    },
  }

  /** True when the text starts as an absolute http(s) address. */
  static posUrl(text: string): boolean {
    return /^https?:\/\/[\w.]/.test(text)
  }

  setConfig(change: (config: RequestConfig) => RequestConfig): this {
    this.config = change(this.config)
    return this
  }

  get<T = unknown>(url: string, data?: RequestFields, options: Partial<RequestOptions> = {}): HttpPromise<T> {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string, data?: RequestFields, options: Partial<RequestOptions> = {}): HttpPromise<T> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  request<T = unknown>(options: RequestOptions): HttpPromise<T> {
    return new Promise((resolve, reject) => {
      const data = options.data ?? {}
      let sent: SentOptions = {
        ...this.config,
        url: Request.posUrl(options.url) ? options.url : (options.baseUrl ?? this.config.baseUrl) + options.url,
        baseUrl: options.baseUrl ?? this.config.baseUrl,
        method: options.method ?? this.config.method,
        header: { ...this.config.header, ...options.header },
        data,
      }
      let cancelText: string | undefined
      const change = this.hooks.request?.(sent, (text) => {
        cancelText = text || 'handle cancel'
      })
      if (cancelText !== undefined) {
        reject({ errMsg: cancelText, config: sent } satisfies HttpCancel)
        return
      }
      if (change) sent = { ...sent, ...change }

      transmit(sent).then(
        (answer) => {
          const received: ReceivedResponse = {
            statusCode: answer.statusCode,
            data: parseJson(answer.body) ?? answer.body,
            header: answer.header,
            config: sent,
          }
          const response = this.hooks.response ? this.hooks.response(received) : received
          const again = () => void this.request<T>({ ...options, data }).then(resolve, reject)
          this.settle(response, resolve, reject, again)
        },
        () => {
          reportFailure(NO_ANSWER_TEXT)
          reject({ statusCode: 0, errMessage: NO_ANSWER_TEXT } satisfies HttpFailure)
        },
      )
    })
  }

  private settle<T>(
    response: ReceivedResponse,
    resolve: (response: HttpResponse<T>) => void,
    reject: (failure: HttpFailure) => void,
    again: () => void,
  ): void {
    const { statusCode } = response
    if (statusCode !== 200) {
      const text = statusText(statusCode)
      if (statusCode === 401) void reportSignInEnded({ reason: 'unauthorised', fields: response.config.data })
      else reportFailure(text)
      reject({ statusCode, errMessage: text })
      return
    }
    const body = response.data
    if (!isEnvelope(body)) {
      reportFailure(BAD_BODY_TEXT)
      reject({ statusCode, errMessage: BAD_BODY_TEXT })
      return
    }
    // the customer is on the sign-in page now: the page that asked hears once they are back on it,
    // so that its busy state ends then
    if (isExpiredCode(body.code)) {
      // only a read is asked again: an action the customer tapped before the sign-in ended is not
      // carried out behind their back, perhaps under another account
      void reportSignInEnded({ reason: 'expired', fields: response.config.data }).then((signedIn) => {
        if (signedIn && response.config.method === 'GET') again()
        else resolve(response as HttpResponse<T>)
      })
      return
    }
    resolve(response as HttpResponse<T>)
  }
}

export const http = new Request().setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))
