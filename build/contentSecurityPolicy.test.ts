/*
 * Checks the policy text that `contentSecurityPolicy` builds from settings and the two headers
 * `securityHeaders` makes from it. The tests parse the text back into lists of sources, so most
 * expectations compare a directive's whole list, order included, and an extra source fails them as
 * surely as a lost one. The last test evaluates the real Vite config, which ties the preview
 * server's headers to the same functions.
 */
import { loadEnv, type UserConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import viteConfig from '../vite.config'
import { contentSecurityPolicy, policySettings, securityHeaders } from './contentSecurityPolicy'

/**
 * Splits on the same "; " the policy is joined with: "media-src 'self' blob:" becomes the key
 * media-src with ["'self'", 'blob:']. If a directive occurred twice, only the last would be kept.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name, sources]
  }))
}

/** every source of the policy that names a site */
function sites(policy: string): string[] {
  // Keywords and bare schemes such as 'self' and blob: fall to the pattern. A site named by
  // several directives counts once, and sorting frees the result from the order of the directives.
  return [...new Set(Object.values(directives(policy)).flat().filter((source) => /^https?:\/\//.test(source)))].sort()
}

describe('the production Content-Security-Policy', () => {
  it('with the roots on the app origin, names no other site', () => {
    // A root that is only a path turns into 'self', and repeated sources are folded, so three such
    // roots leave a single 'self' in connect-src.
    const policy = directives(contentSecurityPolicy({ serverRoot: '/sarvel-app/', imageRoot: '/oss/', mapService: '/amap/' }))
    expect(sites(contentSecurityPolicy({}))).toEqual([])
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['connect-src']).toEqual(["'self'", 'blob:'])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('with absolute roots, allows those roots and nothing else', () => {
    const policy = contentSecurityPolicy({
      serverRoot: 'https://api.tovrin.example/sarvel-app',
      imageRoot: 'https://tovrin.oss-cn-hangzhou.example.com/',
      mapService: 'https://restapi.amap.example/',
    })
    // The server root is configured without a closing slash and comes out with one. In a policy, a
    // path ending in a slash covers everything below it, while one without matches that exact path
    // only.
    expect(sites(policy)).toEqual(['https://api.tovrin.example/sarvel-app/', 'https://restapi.amap.example/', 'https://tovrin.oss-cn-hangzhou.example.com/'])
    expect(directives(policy)['frame-src']).toEqual(['https://api.tovrin.example/sarvel-app/'])
    const { 'script-src': scripts, 'connect-src': requests, 'img-src': pictures } = directives(policy)
    expect(scripts).toEqual(["'self'"])
    expect(requests).toEqual(["'self'", 'https://api.tovrin.example/sarvel-app/', 'https://tovrin.oss-cn-hangzhou.example.com/', 'https://restapi.amap.example/', 'blob:'])
    // The map service answers requests, so it belongs in connect-src and must not widen img-src.
    expect(pictures).not.toContain('https://restapi.amap.example/')
  })

  it('allows the pictures of the map tiles’ site, and their site alone', () => {
    // The placeholders are filled with 0 so that the template parses as an address; then only its
    // origin is kept, which drops the path and `?style=7`.
    const policy = directives(contentSecurityPolicy({ mapTiles: 'https://tiles.map.example/gcj/{z}/{x}/{y}.png?style=7' }))
    expect(policy['img-src']).toEqual(["'self'", 'https://tiles.map.example', 'data:', 'blob:'])
    expect(policy['connect-src']).toEqual(["'self'", 'blob:'])
    expect(directives(contentSecurityPolicy({ mapTiles: '/tiles/{z}/{x}/{y}.png' }))['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })
})

describe('what the web page may frame', () => {
  it.each([
    { case: 'by default, the server root on the app origin', settings: {}, framed: ["'self'"] },
    { case: 'by default, an absolute server root', settings: { serverRoot: 'https://api.tovrin.example/sarvel-app' }, framed: ['https://api.tovrin.example/sarvel-app/'] },
    {
      case: 'the listed sites alone',
      settings: { serverRoot: 'https://api.tovrin.example/sarvel-app/', webviewSites: 'https://www.tovrin.example, https://m.tovrin.example/h5,/pages/' },
      framed: ['https://www.tovrin.example/', 'https://m.tovrin.example/h5/', "'self'"],
    },
  ])('$case', ({ settings, framed }) => {
    const frameSources = directives(contentSecurityPolicy(settings))['frame-src']
    expect(frameSources).toEqual(framed)
    // `toContain` on an array looks for an equal element, so this rejects the bare scheme, which
    // would admit every https site, and not the full addresses.
    expect(frameSources).not.toContain('https:')
    expect(frameSources).not.toContain('http:')
  })

  it('refuses to build with a site that is no address', () => {
    // With two leading slashes this is neither a path nor an http(s) address. `sourceOf` would
    // quietly turn it into 'self', so the list has to be refused before it gets there.
    expect(() => contentSecurityPolicy({ webviewSites: '//attacker.test/' })).toThrow('VITE_WEBVIEW_SITES')
  })
})

describe('the security headers', () => {
  it('forbid every site to frame the app, which the meta tag cannot say', () => {
    const settings = { serverRoot: 'https://api.tovrin.example/sarvel-app/' }
    const headers = securityHeaders(settings)
    expect(headers['X-Frame-Options']).toBe('DENY')
    expect(directives(headers['Content-Security-Policy'])['frame-ancestors']).toEqual(["'none'"])
    // The header must begin with exactly the policy of the meta tag, so a change to one reaches
    // the other.
    expect(headers['Content-Security-Policy'].startsWith(contentSecurityPolicy(settings) + '; ')).toBe(true)
    expect(contentSecurityPolicy(settings)).not.toContain('frame-ancestors')
  })

  it("let a page that the app frames from its own origin be framed by that origin alone", () => {
    const headers = securityHeaders({}, 'self')
    expect(headers['X-Frame-Options']).toBe('SAMEORIGIN')
    expect(directives(headers['Content-Security-Policy'])['frame-ancestors']).toEqual(["'self'"])
  })

  it('are what the preview server sends with the production build', () => {
    const config = viteConfig({ command: 'serve', mode: 'production', isPreview: true }) as UserConfig
    const headers = config.preview?.headers
    // The empty prefix loads every environment variable, not just the VITE_ ones. Both sides
    // depend on the local environment, so the literal checks below pin the values that must hold
    // whatever it contains.
    expect(headers).toEqual(securityHeaders(policySettings(loadEnv('production', process.cwd(), ''))))
    expect(headers?.['X-Frame-Options']).toBe('DENY')
    expect(headers?.['Content-Security-Policy']).toContain("frame-ancestors 'none'")
  })
})
