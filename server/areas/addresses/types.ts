import type { RegionChoice } from './regions'

/** A service address as the server keeps it; `userId` is its owner and never leaves the server. */
export interface AddressRecord extends RegionChoice {
  id: number
  userId: number
  reciverName: string
  reciverTelephone: string
  /** 1 "先生", 0 "女士" */
  sex: 0 | 1
  label: string
  defaultFlag: 0 | 1
  detailedAddress: string
  lat: string
  lng: string
}

export type AddressAnswer = Omit<AddressRecord, 'userId'>

export type AddressFields = Omit<AddressRecord, 'id' | 'userId'>
