/*
 * Reads the policy text back into a map from directive name to source list, so that the assertions
 * compare whole lists, order included. The cases vary the settings between paths on the app's
 * origin, absolute roots and tile templates.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

/**
 * Splits on the same "; " the builder joins with; "script-src 'self'" becomes the key script-src
 * with the list ["'self'"].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ')
    return [name, sources]
  }))
}

/** every source of the policy that names a site */
function sites(policy: string): string[] {
  // Keywords and the bare schemes, such as the "http:" of frame-src, have no two slashes and drop
  // out; the set merges a root that several directives repeat.
  return [...new Set(Object.values(directives(policy)).flat().filter((source) => /^https?:\/\//.test(source)))].sort()
}

describe('the production Content-Security-Policy', () => {
  it('with the roots on the app origin, names no other site', () => {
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
    // The server root was given without a trailing slash and comes back with one: in a policy, a
    // path without it matches that exact path alone, not what lies below.
    expect(sites(policy)).toEqual(['https://api.tovrin.example/sarvel-app/', 'https://restapi.amap.example/', 'https://tovrin.oss-cn-hangzhou.example.com/'])
    const { 'script-src': scripts, 'connect-src': requests, 'img-src': pictures } = directives(policy)
    expect(scripts).toEqual(["'self'"])
    expect(requests).toEqual(["'self'", 'https://api.tovrin.example/sarvel-app/', 'https://tovrin.oss-cn-hangzhou.example.com/', 'https://restapi.amap.example/', 'blob:'])
    expect(pictures).not.toContain('https://restapi.amap.example/')
  })

  it('allows the pictures of the map tiles’ site, and their site alone', () => {
    const policy = directives(contentSecurityPolicy({ mapTiles: 'https://tiles.map.example/gcj/{z}/{x}/{y}.png?style=7' }))
    expect(policy['img-src']).toEqual(["'self'", 'https://tiles.map.example', 'data:', 'blob:'])
    expect(policy['connect-src']).toEqual(["'self'", 'blob:'])
    expect(directives(contentSecurityPolicy({ mapTiles: '/tiles/{z}/{x}/{y}.png' }))['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })
})
