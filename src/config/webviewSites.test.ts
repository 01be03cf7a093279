/*
 * Checks how the site setting is split, trimmed and validated, with the server root standing in
 * when no entry remains.
 */
import { describe, expect, it } from 'vitest'
import { webviewSites } from './webviewSites'

describe('webviewSites', () => {
  it.each([
    { text: undefined, sites: ['/sarvel-app/'] },
    { text: ' , ', sites: ['/sarvel-app/'] },
    { text: 'https://www.tovrin.example, https://m.tovrin.example/h5/ ,/pages/', sites: ['https://www.tovrin.example', 'https://m.tovrin.example/h5/', '/pages/'] },
  ])('reads "$text"', ({ text, sites }) => {
    expect(webviewSites(text, '/sarvel-app/')).toEqual(sites)
  })

  it.each(['www.tovrin.example', '//attacker.test/', '/\\attacker.test/', 'ftp://tovrin.example/', 'https://tovrin.example/?from=app', 'https://tovrin .example/'])(
    'refuses the entry %s, which would name an unintended site',
    (entry) => {
      // A valid entry comes first, so one good site doesn't excuse a bad one. `toThrow` looks for
      // the entry within the message.
      expect(() => webviewSites(`https://www.tovrin.example,${entry}`, '/sarvel-app/')).toThrow(entry)
    },
  )
})
