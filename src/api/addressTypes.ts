// Records of the address book as the server sends them, and the place the map picker hands back.
import type { Flag } from './catalogueTypes'

/** A region code: the `value` of a region node; 0 when no region was ever chosen. */
export type RegionCode = string | number

/** One service address of the signed-in customer. */
export interface Address {
  id: number | string
  reciverName: string
  /** 11 digits */
  reciverTelephone: string
  /** 1 "先生", anything else "女士" */
  sex?: Flag
  /** "家", "公司", "学校", an own label, or empty for none */
  label?: string
  /** 1 or "1": the customer's default address */
  defaultFlag: Flag
  detailedAddress: string
  areap: RegionCode
  areac: RegionCode
  areax: RegionCode
  areapName: string
  areacName: string
  areaxName: string
  /** set when the place came from the map picker; empty otherwise */
  lat?: string | number
  lng?: string | number
}

/** What the address form posts on a save (and hands on with `updataList`); a type, so that it passes as request fields. */
export type AddressFields = {
  /** empty for a new address */
  id: number | string
  reciverName: string
  reciverTelephone: string
  defaultFlag: 0 | 1
  detailedAddress: string
  areap: RegionCode
  areac: RegionCode
  areax: RegionCode
  areapName: string
  areacName: string
  areaxName: string
  lat: string | number
  lng: string | number
  sex: 0 | 1
  label: string
  /** edit mode only, equal to `id` */
  address_id?: number | string
}

/** The province, city and district names of a place, as the map service resolved them. */
export interface ChosenLocationRegion {
  areap: string
  areac: string
  areax: string
}

/** The place the map address picker hands back with `chooseLocation`. */
export interface ChosenLocation {
  name: string
  /** the place's name; the form takes it as the detailed address */
  address: string
  latitude: number | string
  longitude: number | string
  /** absent when the place could not be resolved */
  citys?: ChosenLocationRegion
  district: string
}

/** An address as the older client saves it: region names, no codes. */
export interface ImportedAddress {
  id: number | string
  name: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: Flag
  /** the form copies `id` here before it announces the record */
  address_id?: number | string
}

/** What the older client's save posts; a type, so that it passes as request fields. */
export type ImportedSaveFields = {
  name: string
  mobile: string
  is_default: 0 | 1
  address: string
  province: string
  city: string
  district: string
}

/** The payload of `choose_plot`: the chosen compound's name. */
export interface ChosenPlot {
  plot: string
}
