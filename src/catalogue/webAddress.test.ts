/*
 * Pins down which addresses may be opened and which sandbox permissions a framed page gets.
 * Refusals come about in two ways: the text does not parse as a whole URL, or it parses to a
 * scheme other than http and https.
 */
import { describe, expect, it } from 'vitest'
import { safeWebAddress, sandboxFor } from './webAddress'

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

describe('sandboxFor', () => {
  it('never lets the framed page navigate the app', () => {
    for (const address of ['https://other.example/', 'http://app.test/x']) {
      expect(sandboxFor(address, 'http://app.test')).not.toMatch(/allow-top-navigation/)
    }
  })

  it('keeps another site in its own origin, and a page of the app\'s origin out of it', () => {
    expect(sandboxFor('https://other.example/', 'http://app.test').split(' ')).toContain('allow-same-origin')
    expect(sandboxFor('http://app.test/x', 'http://app.test').split(' ')).not.toContain('allow-same-origin')
  })
})
