/*
 * Pins down the helpers gathered in `$util`: the query text, the sign-in gate and the reset of
 * tick marks. The shell's app module is swapped for a fake, so a page opened by a helper can be
 * read back from `moves`. Store, storage and page stack are set up anew before a case runs, which
 * keeps one case's sign-in out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseUrl } from '@/shell/url'
import { useAppStore } from '@/store'
import { moves, resetPages } from '@/testing/fakeApp'
import { $util } from './util'

vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

beforeEach(() => {
  // `actionAuth` calls `useAppStore()` outside any component, so a Pinia has to be active first.
  setActivePinia(createPinia())
  localStorage.clear()
  resetPages('pages/tabbar/center')
})

// a sign-in page on its way opens no second one: each case waits for its move to end
afterEach(() => new Promise((resolve) => setTimeout(resolve)))

describe('serialize', () => {
  // Null keeps its key with an empty value (`b=`), while undefined drops the key altogether.
  it.each([
    [{ order_id: 12, order_status: 3 }, 'order_id=12&order_status=3'],
    [{ a: '', b: null, c: undefined, d: true }, 'a=&b=&d=true'],
    [{}, ''],
  ])('%j → %s', (record, text) => {
    expect($util.serialize(record)).toBe(text)
  })

  // Unescaped, the `&`, `?`, `=` and `%` in these values would be misread by the parser. The
  // number 9 comes back as '9', since a query carries text.
  it('the opened page reads back every value as it was put in', () => {
    const record = { user_name: '张 伟&李', head_img: 'avatar/a.jpg?x=1', data: '{"id":1,"t":"50%"}', order_id: 9 }
    expect(parseUrl('/pagesC/orders/service-evaluate?' + $util.serialize(record)).query).toEqual({
      user_name: '张 伟&李',
      head_img: 'avatar/a.jpg?x=1',
      data: '{"id":1,"t":"50%"}',
      order_id: '9',
    })
  })
})

describe('sign-in checks', () => {
  it.each([
    [true, 1, []],
    [false, 0, [{ kind: 'navigateTo', url: '/pages/login/login' }]],
  ])('actionAuth signed in %s runs the operation %i times', (signedIn, runs, expectedMoves) => {
    if (signedIn) useAppStore().updateUserInfo({ id: 1 })
    const operation = vi.fn()
    $util.actionAuth(operation)
    expect(operation).toHaveBeenCalledTimes(runs)
    expect(moves).toEqual(expectedMoves)
  })

  it('navigateToLogin opens the sign-in page', () => {
    $util.navigateToLogin()
    expect(moves).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
  })
})

describe('setChecked', () => {
  it('gives copies with the tick off and leaves the records as they were', () => {
    const list = [{ id: 1, ischecked: true }, { id: 2 }]
    expect($util.setChecked(list)).toEqual([
      { id: 1, ischecked: false },
      { id: 2, ischecked: false },
    ])
    // Compares the input again, because a reset done in place would give the right result and
    // still spoil the caller's records.
    expect(list).toEqual([{ id: 1, ischecked: true }, { id: 2 }])
  })
})
