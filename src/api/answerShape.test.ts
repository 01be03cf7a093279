import { describe, expect, it } from 'vitest'
import { listOf, recordOf } from './answerShape'

// the typed parameter says what the screen expects; the values are what a faulty server sends
const anyData = (value: unknown) => value as never

describe('answer shapes', () => {
  it.each([
    [null, undefined, []],
    [undefined, undefined, []],
    ['数据', undefined, []],
    [0, undefined, []],
    [[], undefined, []],
    [[{ id: 1 }], undefined, [{ id: 1 }]],
    [{ id: 1 }, { id: 1 }, []],
  ])('%j is the record %j and the list %j', (data, record, list) => {
    expect(recordOf(anyData(data))).toEqual(record)
    expect(listOf(anyData(data))).toEqual(list)
  })
})
