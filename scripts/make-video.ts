// Records the stand-in's evaluation video (a few seconds of WebM) and its still, in Chromium: there
// is no video encoder on these machines, but Chromium's MediaRecorder writes a playable WebM.
// The drawing itself is in make-video.html.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'

const here = dirname(fileURLToPath(import.meta.url))
const mediaDir = join(here, '..', 'server', 'seed', 'media')

const SHAPE = { width: 240, height: 180, seconds: 3, fps: 15 }

interface Recording {
  video: number[]
  /** a PNG data address of the first frame */
  still: string
}

/** what make-video.html puts on its window */
interface Recorder {
  record(shape: typeof SHAPE): Promise<Recording>
}

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage()
  await page.setContent(readFileSync(join(here, 'make-video.html'), 'utf8'))
  const { video, still } = await page.evaluate((shape) => (globalThis as unknown as Recorder).record(shape), SHAPE)
  mkdirSync(mediaDir, { recursive: true })
  writeFileSync(join(mediaDir, 'evaluation-video.webm'), Buffer.from(video))
  writeFileSync(join(mediaDir, 'evaluation-video.png'), Buffer.from(still.split(',')[1], 'base64'))
} finally {
  await browser.close()
}
