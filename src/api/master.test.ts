/*
 * Checks the HTTP method, path and fields that each master application call hands to the client.
 * The rows of `cases` hold the call and what is expected of it, and `expectApiCall` runs once per
 * row against a fake `http`.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askApplicationSend, askCityDistricts } from './master'
import type { MasterApplication } from './masterTypes'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

/**
 * Serves both as the argument and as the expected fields, so the call has to pass the record on
 * unchanged.
 */
const application: MasterApplication = {
  masterWorkerVO: '',
  auditContent: '',
  auditFlag: 3,
  avatar: 'a.png',
  identityFront: 'f.png',
  identityRear: 'r.png',
  identityHand: 'h.png',
  skillCertificate: '',
  realName: '王师傅',
  serviceArea: '610112,610113',
  serviceAreac: '610100',
  serviceAreacName: '西安市',
  serviceSkill: '1,2',
  identityNo: '610102199001011234',
}

const cases: ApiCallCase[] = [
  { name: 'askCityDistricts', call: () => askCityDistricts({ city: '西安市' }), method: 'get', path: 'system/area/queryCityInfoByName', fields: { city: '西安市' } },
  { name: 'askApplicationSend', call: () => askApplicationSend(application), method: 'post', path: 'user/masterWorkerInfoAuth', fields: application },
]

describe('master application calls', () => {
  it.each(cases)('$name', expectApiCall)
})
