// Records of the master application and its pickers.
// Field records are type aliases, not interfaces, so that they pass as the client's field records.

/** `applyMaster`: the form-encoded application, fields in the order they are sent. */
export type MasterApplication = {
  masterWorkerVO: ''
  auditContent: ''
  /** the state the form was in; the server decides the new one */
  auditFlag: number | string
  avatar: string
  identityFront: string
  identityRear: string
  identityHand: string
  /** empty when no certificate was uploaded */
  skillCertificate: string
  realName: string
  /** district ids joined by "," */
  serviceArea: string
  serviceAreac: string
  serviceAreacName: string
  /** skill category ids joined by "," */
  serviceSkill: string
  identityNo: string
}

/** One city of the built-in city table, or the located city (whose codes and letter are empty). */
export interface CityEntry {
  areaId: number | ''
  letter: string
  parentId: number | ''
  areaName: string
}

/** The cities of one initial letter. */
export interface CityLetterGroup {
  name: string
  list: CityEntry[]
}

/** A letter group as a search shows it: only the cities that matched. */
export interface CitySearchGroup {
  name: string
  childArr: CityEntry[]
}

/** `areaList`: the districts of a city, asked by its name. */
export type CityQuery = { city: string }

/** The city itself within `CityAreaInfo`; fields beyond these travel along unread. */
export interface AreaCity {
  id: number | string
  fullname: string
  [field: string]: unknown
}

export interface County {
  id: number | string
  /** the short name shown in the list */
  name: string
  fullname: string
}

/** The `data` of `areaList`. */
export interface CityAreaInfo {
  city: AreaCity
  countys: County[]
}

/** The payload of `chooseArea`: three JSON texts. */
export interface AreaChoice {
  /** district ids, each a text */
  arrChoose: string
  arrNameChoose: string
  /** the `city` of the last `CityAreaInfo`, or an empty record */
  cityInfo: string
}
