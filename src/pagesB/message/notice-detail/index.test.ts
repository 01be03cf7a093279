// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import NoticeDetail from './index.vue'

const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info } }))

/**
 * Hands back the read request still pending, so that a test can look at the page both before and
 * after the answer.
 */
async function openNotice() {
  const { wrapper } = await mountPage(NoticeDetail, 'pagesB/message/notice-detail/index', { id: '1' })
  const read = requests.at(-1)!
  // Checked in the helper so that each test also proves the id of the page query is what gets
  // posted.
  expect(read).toMatchObject({ method: 'post', path: 'message/read', fields: { id: '1' } })
  return { wrapper, read }
}

beforeEach(() => {
  requests.length = 0
  info.mockClear()
})

describe('the notice detail', () => {
  it('shows the notice as sanitised HTML', async () => {
    const { wrapper, read } = await openNotice()
    // Before the answer the page shows a placeholder title and no time line.
    expect(wrapper.find('.notice-detail__title').text()).toBe('标题')
    expect(wrapper.find('.notice-detail__time').exists()).toBe(false)
    read.answer(
      ok({
        title: '端午节服务安排通知',
        createTime: '2024-06-05 09:30:00',
        content: '<p>尊敬的用户：</p><script>window.stolen = 1</script><img src="/a.png" onerror="window.stolen = 2">',
      }),
    )
    await flushPromises()
    expect(wrapper.find('.notice-detail__title').text()).toBe('端午节服务安排通知')
    expect(wrapper.find('.notice-detail__time').text()).toBe('2024-06-05 09:30:00')
    const html = wrapper.find('.html-view').html()
    expect(html).toContain('<p>尊敬的用户：</p>')
    // One pattern covers both ways the content tries to run code: the script element and the
    // onerror attribute of the image.
    expect(html).not.toMatch(/script|onerror/)
  })

  it('shows nothing at all for an answer without a notice', async () => {
    const { wrapper, read } = await openNotice()
    read.answer(ok(null))
    await flushPromises()
    // An accepted answer with null data also removes the placeholder title, unlike a refusal or a
    // failure, which keep it.
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['a refusal', (read: { answer: (body: unknown) => void }) => read.answer(refused('公告已下架')), '公告已下架'],
    ['a failure', (read: { fail: () => void }) => read.fail(), NETWORK_ERROR_TEXT],
  ] as const)('keeps the placeholder title after %s and tells of it', async (_case, end, text) => {
    const { wrapper, read } = await openNotice()
    end(read)
    await flushPromises()
    // A refusal is told in the server's own words, 公告已下架, while a failed request has no answer to
    // quote and gets the shared network text.
    expect(info).toHaveBeenCalledWith(text)
    expect(wrapper.find('.notice-detail__title').text()).toBe('标题')
  })
})
