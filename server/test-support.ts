import type { FastifyInstance } from 'fastify'
import type { OssUploadPolicy } from './areas/uploads/types'
import type { ApiResponse } from './http/envelope'
import { PLACEHOLDER_PNG } from './pictures/placeholder'

export const API = '/sarvel-app/api/v1/'

export async function signIn(app: FastifyInstance, mobile = '13800138000'): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })
  return response.json<{ token: string }>().token
}

export async function apiGet(app: FastifyInstance, path: string, token?: string): Promise<ApiResponse> {
  const response = await app.inject({ method: 'GET', url: API + path, headers: token ? { token } : {} })
  return response.json<ApiResponse>()
}

export interface UploadFile {
  field: string
  name: string
  type: string
  body: Buffer
}

/** A multipart form body, fields in the given order and the file last, as the app sends it. */
export async function multipart(
  fields: Record<string, string>,
  file?: UploadFile,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  if (file) form.append(file.field, new Blob([file.body], { type: file.type }), file.name)
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  }
}

/** A form-encoded call as the app makes it: the fields in the query for a GET, in the body for a POST. */
export async function apiCall<T = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number> = {},
  token?: string,
): Promise<ApiResponse<T>> {
  const query = new URLSearchParams(Object.entries(fields).map(([key, value]): [string, string] => [key, String(value)])).toString()
  const response = await app.inject({
    method,
    url: API + path + (method === 'GET' && query ? '?' + query : ''),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: method === 'POST' ? query : undefined,
  })
  return response.json<ApiResponse<T>>()
}

/** What the payment provider tells the server after a payment of the order it was handed. */
export async function notifyPayment(app: FastifyInstance, provider: string, result: unknown): Promise<unknown> {
  const response = await app.inject({ method: 'POST', url: '/__dev/payment/notify', payload: { provider, result } })
  return response.json()
}

/** A picture uploaded by the customer of the token, as the app uploads one; answers its stored key. */
export async function uploadPicture(app: FastifyInstance, token: string, body: Buffer = PLACEHOLDER_PNG): Promise<string> {
  const form = await multipart({}, { field: 'files', name: 'photo.png', type: 'image/png', body })
  const response = await app.inject({ method: 'POST', url: `${API}common/uploadImagesAli`, headers: { token, ...form.headers }, payload: form.payload })
  return response.json<ApiResponse<string>>().data
}

/** A video uploaded to the object store under a policy issued to the customer of the token; answers its key. */
export async function uploadVideo(app: FastifyInstance, token: string, body = Buffer.from('\u0000\u0000\u0000\u0018ftypmp42')): Promise<string> {
  const issued = (await apiGet(app, 'common/queryAutograph', token)).data as OssUploadPolicy
  const fields = { key: issued.fileName, policy: issued.policy, OSSAccessKeyId: issued.accessid, success_action_status: '200', signature: issued.signature }
  const form = await multipart(fields, { field: 'file', name: 'v.mp4', type: 'video/mp4', body })
  await app.inject({ method: 'POST', url: '/oss/', headers: form.headers, payload: form.payload })
  return issued.fileName
}
