/*
 * Holds the client's region list against the server's tree, so that a code picked in the app is
 * one the server knows. The samples walk from province to district through `children`, so a code
 * under the wrong parent fails too.
 */
import { describe, expect, it } from 'vitest'
import { regionTree } from '../../server/areas/addresses/regions'
import { regionList } from './regionList'

describe('region list', () => {
  it('holds exactly the server’s three levels of codes and names', () => {
    expect(regionList()).toEqual(regionTree)
  })

  it.each([
    [['610000', '610100', '610112'], ['陕西省', '西安市', '未央区']],
    [['110000', '110100', '110105'], ['北京市', '北京市', '朝阳区']],
  ])('the codes %j name %j', (codes, names) => {
    const province = regionList().find((node) => node.value === codes[0])
    const city = province?.children?.find((node) => node.value === codes[1])
    const district = city?.children?.find((node) => node.value === codes[2])
    expect([province?.label, city?.label, district?.label]).toEqual(names)
  })
})
