// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlView from './HtmlView.vue'

/**
 * What has to go and what has to stay share one text, so dropping everything would fail as surely
 * as dropping nothing.
 */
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

/** inline styles that place, size or stack a box */
const LAYOUT_STYLES = ['position', 'inset', 'top', 'left', 'width', 'height', 'z-index', 'transform'].map((name) => `[style*="${name}"]`).join(', ')

/**
 * The element is not attached to the document, so queries start from it. They look only below it,
 * which leaves attributes of the component's own root out of the checks.
 */
const render = (html: string) => mount(HtmlView, { props: { html } }).element as HTMLElement

describe('HtmlView', () => {
  // Rendered once while the tests are being collected; the two tests that share it only read it.
  const view = render(fixture)

  it('drops scripts, style sheets, event attributes and javascript: links', () => {
    expect(view.querySelector('script, style')).toBeNull()
    expect(view.querySelector('[onerror], [onclick]')).toBeNull()
    expect(view.innerHTML).not.toContain('javascript:')
    // The script's source must not survive as visible text once its tag is gone.
    expect(view.textContent).not.toContain('document.cookie')
  })

  it('keeps the formatting, the pictures and ordinary links, which open outside the app', () => {
    // The style is written anew from the kept properties as "name: value;", hence the space and
    // semicolon that the fixture lacks.
    expect(view.querySelector('h3')?.getAttribute('style')).toBe('text-align: center;')
    expect(view.querySelector('strong')?.textContent).toBe('Tovrin')
    expect(view.querySelectorAll('ol li')).toHaveLength(2)
    expect(view.querySelector('img')?.getAttribute('src')).toBe('/oss/agreement/seal.png')
    const link = view.querySelector('a[href="https://example.com/rules"]')
    expect(link?.textContent).toBe('平台规则')
    // Neither attribute is in the fixture; both are added to links that still have an address
    // after cleaning.
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    // A link with a refused address loses the address but keeps its words.
    expect(view.textContent).toContain('点我')
  })

  // `gone` is a selector that must match nothing afterwards. The layout selector compares parts of
  // the style text, so 'height' also catches min-height; 'top' would catch a permitted margin-top
  // too, which is why the rows using it set no margins. For pictures, 'img[src]' asks only that
  // the address goes, not the element. The data: picture needs the hook's own protocol check, as
  // DOMPurify by itself lets data: addresses through on images.
  it.each([
    {
      case: 'a full-screen box over the back arrow',
      html: '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;background:#fff">活动</div>',
      gone: LAYOUT_STYLES,
    },
    {
      case: 'a box moved by its inset, size and stacking alone',
      html: '<p style="inset:0;min-height:900px;transform:translateY(-200px);z-index:2">公告</p>',
      gone: LAYOUT_STYLES,
    },
    {
      case: "a box that borrows the app's overlay class",
      html: '<div class="van-overlay" style="position:fixed;inset:0;z-index:2001;background:rgba(0,0,0,.7)">登录已过期</div>',
      gone: `[class], ${LAYOUT_STYLES}`,
    },
    {
      case: "a bar that borrows the title bar's classes over the back arrow",
      html: '<div class="native-bar cu-custom__bar"><span class="native-bar__back cuIcon-back">返回</span></div>',
      gone: '[class]',
    },
    { case: "an id of the app's own", html: '<div id="app"><p id="van-toast">提示</p></div>', gone: '[id]' },
    {
      case: 'data- attributes, such as a page marker or a scoped-style mark',
      html: '<section data-page="pages/login/login" data-v-7ba5bd90="" data-url="/pages/tabbar/member"><p data-fault-base="yes">活动</p></section>',
      gone: '[data-page], [data-v-7ba5bd90], [data-url], [data-fault-base]',
    },
    { case: 'a form whose button reloads the app', html: '<form action="/"><button type="submit">重新加载</button></form>', gone: 'form, button' },
    {
      case: 'a fake password field',
      html: '<p>会话已过期</p><input type="password" placeholder="请输入密码"><textarea></textarea><select><option>1</option></select>',
      gone: 'input, textarea, select',
    },
    { case: 'an open dialog', html: '<dialog open>请重新登录</dialog>', gone: 'dialog' },
    { case: 'a picture from a data: address', html: '<img src="data:image/png;base64,iVBORw0KGgo=" alt="码">', gone: 'img[src]' },
    { case: 'a picture from a blob: address', html: '<img src="blob:https://example.com/1" alt="码">', gone: 'img[src]' },
    { case: 'a picture set of other addresses', html: '<img src="https://cdn.example.com/a.png" srcset="data:image/png;base64,AAAA 2x">', gone: '[srcset]' },
  ])('drops $case', ({ html, gone }) => {
    expect(render(html).querySelector(gone)).toBeNull()
  })

  // The counterpart of the table above: permitted and layout properties stand in the same style
  // attribute, so the cleaning has to pick single properties and not drop the attribute whole.
  it('keeps colours, text and spacing of inline styles, and pictures of http(s) addresses', () => {
    const shown = render(
      '<p style="color:#c00;font-weight:bold;font-size:18px;margin:8px 0;padding:4px;position:absolute;width:100%">提示</p>' +
        '<img src="https://cdn.example.com/a.png"><img src="http://cdn.example.com/b.png">',
    )
    const style = shown.querySelector('p')!.style
    // Values are read back through the parsed style: #c00 becomes rgb(204, 0, 0), and the
    // shorthand 'margin:8px 0' yields 8px for the top. Shorthands survive because the kept list
    // names each of their sides.
    expect([style.color, style.fontWeight, style.fontSize, style.marginTop, style.paddingLeft]).toEqual(['rgb(204, 0, 0)', 'bold', '18px', '8px', '4px'])
    // An empty string means the property is not set.
    expect([style.position, style.width]).toEqual(['', ''])
    expect([...shown.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example.com/a.png',
      'http://cdn.example.com/b.png',
    ])
  })

  it("keeps the text of a box whose names it drops", () => {
    const shown = render('<div class="van-overlay" id="notice" data-id="7"><p class="ql-align-center">活动规则</p></div>')
    // The child selector shows that both elements keep their nesting; only their names are lost.
    expect(shown.querySelector('div > p')?.textContent).toBe('活动规则')
  })

  it('shows nothing for an empty or missing text', () => {
    for (const html of ['', null, undefined]) {
      // A missing text must leave the element without content, not showing the word "null" or
      // "undefined".
      expect(mount(HtmlView, { props: { html } }).element.innerHTML).toBe('')
    }
  })
})
