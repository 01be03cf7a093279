// The booking form's hand-off, its address choice, its checks and the order it posts.
import type { Address } from '@/api/addressTypes'
import type { BookingInput, ServiceSku } from '@/api/catalogueTypes'
import type { OrderFields } from '@/api/orderTypes'
import { isFlagOn } from '@/utils/flag'

/** The service as the form holds it: the hand-off, its first picture and the quantity. */
export interface BookedService extends Omit<BookingInput, 'skuInfo'> {
  /** an opener may leave the option out */
  skuInfo?: Partial<ServiceSku>
  img: string
  number: number
}

export const QUANTITY_MIN = 1
export const QUANTITY_MAX = 100
export const MESSAGE_MAX = 300
/** the add-photo tile shows while fewer photos are held */
export const PHOTO_TILE_LIMIT = 5
export const PHOTOS_PER_PICK = 2
export const VIDEO_MAX_SECONDS = 60

export const OTHER_MODE = 'other'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The service of the query's `data`; undefined when it is not the JSON text of a booking. */
export function readBooking(text: string | undefined): BookedService | undefined {
  if (!text) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(parsed) || parsed.serviceId === undefined || parsed.serviceId === null || parsed.serviceId === '') return undefined
  const booking = parsed as unknown as BookedService
  const skuInfo = isRecord(parsed.skuInfo) ? (parsed.skuInfo as Partial<ServiceSku>) : undefined
  const image = typeof booking.image === 'string' ? booking.image : ''
  return { ...booking, skuInfo, img: image.split(',')[0] ?? '', number: QUANTITY_MIN }
}

export interface ChosenAddress {
  index: number
  id: Address['id']
  row: Address
}

/**
 * The choice after the list was (re)loaded: the last default row wins; without one the earlier
 * choice stays, followed to its place in the new list, and is dropped when it is gone from it.
 */
export function choiceAfterLoad(list: readonly Address[], earlier: ChosenAddress | undefined): ChosenAddress | undefined {
  let chosen: ChosenAddress | undefined
  list.forEach((row, index) => {
    if (isFlagOn(row.defaultFlag)) chosen = { index, id: row.id, row }
  })
  if (chosen || !earlier) return chosen
  const index = list.findIndex((row) => String(row.id) === String(earlier.id))
  return index === -1 ? undefined : { index, id: list[index]!.id, row: list[index]! }
}

export interface BookingDraft {
  addressId: Address['id'] | undefined
  appointmentTime: string
  buyerMessage: string
}

/** The first failing check, in screen order; a description of blanks passes. */
export function bookingFailure(draft: BookingDraft): string | undefined {
  if (draft.addressId === undefined || draft.addressId === '') return '请选择服务地址'
  if (!draft.appointmentTime) return '请选择服务时间'
  if (draft.buyerMessage === '') return '请输入问题描述'
  return undefined
}

export interface OrderParts extends BookingDraft {
  addressId: Address['id']
  city: string
  videoKey: string
  photos: readonly string[]
  /** the service mode's service; none for a job outside the catalogue */
  service?: BookedService
}

/** The fields of `createOrder`; the service, its option and the quantity only in service mode. */
export function orderFields(parts: OrderParts): OrderFields {
  const fields: OrderFields = {
    city: parts.city,
    addressId: parts.addressId,
    appointmentTime: parts.appointmentTime,
    buyerMessage: parts.buyerMessage,
    buyerVideo: parts.videoKey,
    buyerImg: parts.photos.join(','),
  }
  const { service } = parts
  if (!service) return fields
  fields.serviceNum = service.number
  fields.id = service.serviceId
  const skuId = service.skuInfo?.id
  if (skuId !== undefined && skuId !== null && skuId !== '') fields.skuId = skuId
  return fields
}
