// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlView from './HtmlView.vue'

const fixture = [
  '<h3 style="text-align:center">用户协议</h3>',
  '<p>欢迎使用<strong>Tovrin</strong>，<em>请仔细阅读</em>。</p>',
  '<script>window.stolen = document.cookie</script>',
  '<style>#app { display: none }</style>',
  '<img src="/oss/agreement/seal.png" alt="公章" onerror="window.stolen = 1">',
  '<a href="javascript:alert(1)">点我</a>',
  '<a href="https://example.com/rules" onclick="window.stolen = 2">平台规则</a>',
  '<ol><li>第一条</li><li>第二条</li></ol>',
].join('')

describe('HtmlView', () => {
  const view = mount(HtmlView, { props: { html: fixture } }).element as HTMLElement

  it('drops scripts, style sheets, event attributes and javascript: links', () => {
    expect(view.querySelector('script, style')).toBeNull()
    expect(view.querySelector('[onerror], [onclick]')).toBeNull()
    expect(view.innerHTML).not.toContain('javascript:')
    expect(view.textContent).not.toContain('document.cookie')
  })

  it('keeps the formatting, the pictures and ordinary links, which open outside the app', () => {
    expect(view.querySelector('h3')?.getAttribute('style')).toBe('text-align:center')
    expect(view.querySelector('strong')?.textContent).toBe('Tovrin')
    expect(view.querySelectorAll('ol li')).toHaveLength(2)
    expect(view.querySelector('img')?.getAttribute('src')).toBe('/oss/agreement/seal.png')
    const link = view.querySelector('a[href="https://example.com/rules"]')
    expect(link?.textContent).toBe('平台规则')
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(view.textContent).toContain('点我')
  })

  it('shows nothing for an empty or missing text', () => {
    for (const html of ['', null, undefined]) {
      expect(mount(HtmlView, { props: { html } }).element.innerHTML).toBe('')
    }
  })
})
