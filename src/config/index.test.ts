/*
 * Ties the app's own picture root to the configured image root.
 */
import { expect, it } from 'vitest'
import { IMG_OSS_URL, OSS_Image } from './index'

it("keeps the app's own pictures below the image root", () => {
  expect(OSS_Image).toBe(IMG_OSS_URL + 'appIcon/images/')
})
