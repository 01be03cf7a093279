// The hand-off from the service detail to order creation.
import type { BookingInput, ServiceDetail } from '@/api/catalogueTypes'
import { buildUrl, type PageAddress } from '@/shell/url'

export const CREATE_ORDER_PAGE = '/pagesC/createOrder/createOrder'

/**
 * The booking of the option at `skuIndex`, keys in the order order creation expects; fields the
 * answer lacks stay out. Undefined when the service has no such option: order creation cannot
 * book a service without one.
 */
export function bookingInput(detail: ServiceDetail, brandId: string, skuIndex: number): BookingInput | undefined {
  const skuInfo = detail.skuList?.[skuIndex]
  if (!skuInfo) return undefined
  return {
    serviceId: detail.id,
    image: detail.imgIdArray,
    serviceName: detail.serviceName,
    brandId,
    price: detail.price,
    skuInfo,
  }
}

/** The order-creation address carrying the booking's JSON text in `data`. */
export function bookingUrl(booking: BookingInput): PageAddress {
  return buildUrl(CREATE_ORDER_PAGE, { data: JSON.stringify(booking) })
}
