/*
 * Checks `useOpenId` inside a page whose load is fired by hand. `loadPage` mounts a component that
 * calls the composable in its setup, then fires the load hook and hands back the ref. Storage is
 * filled before that call, since the stored user is read during load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { USER_INFO_KEY } from '@/config'
import { pageKey } from '@/shell/keys'
import { onLoad } from '@/shell/lifecycle'
import { callHook, createPage } from '@/shell/page'
import { defaultWindow } from '@/shell/pageWindow'
import { setStorage } from '@/shell/storage'
import { useOpenId } from './useOpenId'

function loadPage(ownLoad?: (openId: Ref<string>) => void) {
  let openId!: Ref<string>
  const Page = defineComponent({
    setup() {
      openId = useOpenId()
      // Registered after `useOpenId`, so this handler runs second and finds the stored id already
      // in the ref.
      if (ownLoad) onLoad(() => ownLoad(openId))
      return () => h('div')
    },
  })
  const page = createPage({ route: 'pages/x', query: {}, fullPath: '/pages/x', tab: false, component: Page, window: defaultWindow })
  mount(Page, { global: { provide: { [pageKey as symbol]: page } } })
  // Mounting alone must not read the stored user; the id arrives with the load hook below.
  expect(openId.value).toBe('')
  callHook(page, 'load', {})
  return openId
}

beforeEach(() => {
  localStorage.clear()
})

describe('useOpenId', () => {
  it.each([
    [{ id: 1, openAndUnionId: { openId: 'o-7', unionId: 'u' } }, 'o-7'],
    [{ id: 1, openAndUnionId: null }, ''],
    [{ id: 1 }, ''],
    [undefined, ''],
  ])('stored user %j gives openId %j on load', (user, openId) => {
    // The `undefined` row writes nothing, so load meets storage without a user record.
    if (user) setStorage(USER_INFO_KEY, user)
    expect(loadPage().value).toBe(openId)
  })

  it("runs before the page's own load handling, which may overwrite it", () => {
    setStorage(USER_INFO_KEY, { id: 1, openAndUnionId: { openId: 'o-7' } })
    const seen: string[] = []
    const openId = loadPage((id) => {
      seen.push(id.value)
      id.value = 'own'
    })
    expect([seen, openId.value]).toEqual([['o-7'], 'own'])
  })
})
