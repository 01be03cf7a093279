/*
 * The first test walks all values of the table, so an added path is covered without a new case.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './apiUrls'
import { Request } from './http'

describe('apiUrls', () => {
  it('holds only relative paths, so the client always puts the API base in front', () => {
    expect(Object.values(apiUrls).filter((path) => Request.posUrl(path) || path.includes('//'))).toEqual([])
  })

  it('gives the two order-detail keys one address', () => {
    expect(apiUrls.oneOrderInfo).toBe(apiUrls.orderDetail)
  })
})
