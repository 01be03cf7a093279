/*
 * Runs the mixin inside a hand-made page and fires the page's load hook itself, since mounting
 * alone does not. The cases cover the open id read from storage on load, its order against the
 * page's own load handler, the image roots, and an upload module whose first import fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { USER_INFO_KEY } from '@/config'
import { pageKey } from '@/shell/keys'
import { onLoad } from '@/shell/lifecycle'
import { callHook, createPage } from '@/shell/page'
import { defaultWindow } from '@/shell/pageWindow'
import { setStorage } from '@/shell/storage'
import { useGlobalMixin } from './useGlobalMixin'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs `info` to exist by
 * then.
 */
const { info } = vi.hoisted(() => ({ info: vi.fn() }))
vi.mock('@/utils/message', () => ({ message: { info } }))

/**
 * `use` lets a test pass in a newly imported copy of the mixin.
 */
function loadPage(ownLoad?: (mixin: ReturnType<typeof useGlobalMixin>) => void, use = useGlobalMixin) {
  let mixin!: ReturnType<typeof useGlobalMixin>
  const Page = defineComponent({
    setup() {
      mixin = use()
      // Registered after `use()` has run, so the mixin's load handler comes first.
      if (ownLoad) onLoad(() => ownLoad(mixin))
      return () => h('div')
    },
  })
  const page = createPage({ route: 'pages/x', query: {}, fullPath: '/pages/x', tab: false, component: Page, window: defaultWindow })
  mount(Page, { global: { provide: { [pageKey as symbol]: page } } })
  // Mounting must leave the id empty; it is filled by the load hook called next.
  expect(mixin.openId.value).toBe('')
  callHook(page, 'load', {})
  return mixin
}

beforeEach(() => {
  localStorage.clear()
})

describe('useGlobalMixin', () => {
  it.each([
    [{ id: 1, openAndUnionId: { openId: 'o-7', unionId: 'u' } }, 'o-7'],
    [{ id: 1, openAndUnionId: null }, ''],
    [{ id: 1 }, ''],
    [undefined, ''],
  ])('stored user %j gives openId %j on load', (user, openId) => {
    if (user) setStorage(USER_INFO_KEY, user)
    expect(loadPage().openId.value).toBe(openId)
  })

  it("runs before the page's own load handling, which may overwrite it", () => {
    setStorage(USER_INFO_KEY, { id: 1, openAndUnionId: { openId: 'o-7' } })
    const seen: string[] = []
    const mixin = loadPage((m) => {
      seen.push(m.openId.value)
      m.openId.value = 'own'
    })
    expect([seen, mixin.openId.value]).toEqual([['o-7'], 'own'])
  })

  it('gives the image roots', () => {
    const { OSS_Image, imgOssUrl } = loadPage()
    expect(OSS_Image).toBe(imgOssUrl + 'appIcon/images/')
  })

  it('tells an upload code that could not be fetched, and asks for it again on the next pick', async () => {
    const uploadImg = vi.fn(() => Promise.resolve())
    let fetches = 0
    // Drops the cached modules so that the import below evaluates the mixin anew and its upload
    // import meets the `doMock` factory, which throws on the first fetch and succeeds on the
    // second.
    vi.resetModules()
    vi.doMock('@/uploads/upload', () => {
      fetches += 1
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { uploadImg }
    })
    const fresh = await import('./useGlobalMixin')
    const pick = loadPage(undefined, fresh.useGlobalMixin).uploadImg
    const done = vi.fn()
    // The failed pick still resolves: the user gets a message and the caller no rejection.
    await expect(pick(done, 3)).resolves.toBeUndefined()
    expect([info.mock.calls, uploadImg.mock.calls]).toEqual([[['网络异常，请稍后重试']], []])
    await pick(done, 3)
    expect(uploadImg.mock.calls).toEqual([[done, 3]])
    vi.doUnmock('@/uploads/upload')
  })
})
