/** A customer's service order; `orderStatus` 0 to 10 is the state the server sets. */
export interface ServiceOrderRecord {
  id: number
  userId: number
  orderNo: string
  orderStatus: number
  categoryImg: string
  serviceName: string
  skuName: string
  serviceNum: number
  appointmentTime: string
  addressName: string
  addressMobile: string
  addressProvince: string
  addressCity: string
  addressDistrict: string
  addressDetail: string
  buyerMessage: string
  buyerImg: string
  buyerVideo: string
  receiveUserName: string
  receiveUserAvatar: string
  receiveUserStar: number
  serviceMoney: number
  serviceMoneyReal: number
  serviceDiscount: number
  goodsList: Array<{ picture: string; goodsName: string; skuName: string; goodsMoney: number; num: number }>
  goodsMoney: number
  finalMoney: number
  finalTotalMoney: number
  finalMoneyReal: number
  /** 0 unpaid, 1 balance, 2 Alipay, 3 WeChat */
  paymentType: number
  payTime: string
  createTime: string
  /** the booked service and option; absent for a job outside the catalogue */
  serviceId?: number
  skuId?: number
  /** the top category of the booked service, which a coupon's scope names */
  categoryId?: number
  /** the address the order was booked for; its fields above are a copy */
  addressId?: number
  city?: string
  /** the held coupon spent on the final payment */
  couponId?: number
}
