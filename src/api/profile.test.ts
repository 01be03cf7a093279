/*
 * Checks the requests of two modules, the profile calls and the configuration texts, in one table,
 * since both go through the same replaced HTTP client. Rows differ only in data; a new request
 * needs a row, not a new test.
 */
import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import { askConfigGroup, askConfigValue } from './platformConfig'
import { askOrderCounts, askProfileChange, askUserRecord } from './profile'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)

/**
 * One full region group: ids and names of all three levels go in one save, and the fields pass
 * through unchanged.
 */
const region = { areap: '610000', areapName: '陕西省', areac: '610100', areacName: '西安市', areax: '610112', areaxName: '未央区' }

const cases: ApiCallCase[] = [
  { name: 'askUserRecord', call: () => askUserRecord(), method: 'get', path: 'user/queryUser', fields: {} },
  { name: 'askProfileChange: the nickname', call: () => askProfileChange({ nickname: '小王' }), method: 'post', path: 'user/changeUserInfo', fields: { nickname: '小王' } },
  { name: 'askProfileChange: the region', call: () => askProfileChange(region), method: 'post', path: 'user/changeUserInfo', fields: region },
  { name: 'askOrderCounts', call: () => askOrderCounts(), method: 'post', path: 'order/orderService/queryOrderNum', fields: {} },
  {
    name: 'askConfigGroup',
    call: () => askConfigGroup({ configGroup: 'aboutUs' }),
    method: 'get',
    path: 'config/queryNameAndValueByGroup',
    fields: { configGroup: 'aboutUs' },
  },
  {
    name: 'askConfigValue',
    // A single value has its own path and names its key `configName`; the group query above sends
    // `configGroup` alone.
    call: () => askConfigValue({ configGroup: 'protocol', configName: 'userAgreement' }),
    method: 'get',
    path: 'config/getSwitchByConfigName',
    fields: { configGroup: 'protocol', configName: 'userAgreement' },
  },
]

describe('profile and configuration calls', () => {
  it.each(cases)('$name', expectApiCall)
})
