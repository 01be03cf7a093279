/*
 * Checks the decisions made about an address: whether it is a whole http(s) address, whether it
 * goes to the frame, outside or nowhere, and which sandbox tokens a framed page gets. The
 * functions take all they need as arguments, so the cases are plain table rows that mount nothing
 * and share only constants.
 */
import { describe, expect, it } from 'vitest'
import { safeWebAddress, sandboxFor, webviewTarget } from './webAddress'

describe('safeWebAddress', () => {
  it.each([
    { text: 'https://www.example.com/a?from=app&id=7#rules', opened: true },
    { text: 'http://example.com', opened: true },
    { text: 'javascript:alert(document.cookie)', opened: false },
    { text: 'JavaScript:alert(1)', opened: false },
    { text: ' javascript:alert(1)', opened: false },
    { text: 'data:text/html,<script>alert(1)</script>', opened: false },
    { text: 'file:///etc/passwd', opened: false },
    { text: '/pages/tabbar/index', opened: false },
    { text: 'www.example.com', opened: false },
    { text: '', opened: false },
    { text: undefined, opened: false },
  ])('$text', ({ text, opened }) => {
    expect(safeWebAddress(text)).toBe(opened ? text : undefined)
  })
})

describe('webviewTarget', () => {
  const APP = 'http://app.test/#/pagesA/webviewPage?url=x'
  // One entry of each shape: a path on the app's origin, a bare origin, whose prefix is "/", and
  // an origin with a path, whose prefix becomes "/h5/". That added slash is why '/h5-old/coupon'
  // and '/h5' itself stay outside.
  const SITES = ['/sarvel-app/', 'https://www.tovrin.example', 'https://m.tovrin.example/h5']
  const outside = (address: string, host: string) => ({ kind: 'outside', address, host })

  // Comparison works on parsed parts, not on text: '/sarvel-app/../admin/' has become '/admin/'
  // before the prefix is tried, and whatever stands before an @ is user information, so the host
  // after it counts.
  it.each([
    { case: "a stand-in page under the server root on the app's origin", text: 'http://app.test/sarvel-app/agreement/user.html?v=2#top', to: 'frame' },
    { case: 'any page of a site named by its origin', text: 'https://www.tovrin.example/activity/summer?from=app', to: 'frame' },
    { case: 'a page below the path of a site named with one', text: 'https://m.tovrin.example/h5/coupon', to: 'frame' },
    { case: "another path on the app's origin", text: 'http://app.test/#/pages/login/login', to: 'outside', host: 'app.test' },
    { case: 'a path that climbs out of the server root', text: 'http://app.test/sarvel-app/../admin/', to: 'outside', host: 'app.test' },
    { case: "a path that only begins like the site's", text: 'https://m.tovrin.example/h5-old/coupon', to: 'outside', host: 'm.tovrin.example' },
    { case: "the site's path itself, without its slash", text: 'https://m.tovrin.example/h5', to: 'outside', host: 'm.tovrin.example' },
    { case: 'an allowed host over plain http', text: 'http://www.tovrin.example/', to: 'outside', host: 'www.tovrin.example' },
    { case: 'an allowed host on another port', text: 'https://www.tovrin.example:8443/', to: 'outside', host: 'www.tovrin.example:8443' },
    { case: 'a host that ends like an allowed one', text: 'https://evil-www.tovrin.example.attacker.test/login', to: 'outside', host: 'evil-www.tovrin.example.attacker.test' },
    { case: 'an allowed host as the user part of another', text: 'https://www.tovrin.example@attacker.test/', to: 'outside', host: 'attacker.test' },
    { case: 'any other site', text: 'https://any.example/login', to: 'outside', host: 'any.example' },
  ])('$case: $to', ({ text, to, host }) => {
    // Each 'outside' row has to name its host, port included, which is what the `!` relies on.
    expect(webviewTarget(text, SITES, APP)).toEqual(to === 'frame' ? { kind: 'frame', address: text } : outside(text, host!))
  })

  // '/sarvel-app/agreement/user.html' lies under a listed site, yet it is refused: the address is
  // parsed without a base before the sites are looked at.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/sarvel-app/agreement/user.html', '', undefined])('refuses %s', (text) => {
    expect(webviewTarget(text, SITES, APP)).toEqual({ kind: 'refused' })
  })
})

describe('sandboxFor', () => {
  it('never lets the framed page navigate the app', () => {
    for (const address of ['https://other.example/', 'http://app.test/x']) {
      // The pattern also matches longer tokens that begin this way, such as the one allowing
      // navigation after a user's tap.
      expect(sandboxFor(address, 'http://app.test')).not.toMatch(/allow-top-navigation/)
    }
  })

  it('keeps another site in its own origin, and a page of the app\'s origin out of it', () => {
    // Split first, so that whole tokens are compared and not parts of the joined string.
    expect(sandboxFor('https://other.example/', 'http://app.test').split(' ')).toContain('allow-same-origin')
    expect(sandboxFor('http://app.test/x', 'http://app.test').split(' ')).not.toContain('allow-same-origin')
  })
})
