// The seed's video and its still (made by scripts/make-video.ts), served like uploaded objects.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { StoredFile } from '../areas/uploads/types'

const media = (file: string) => readFileSync(fileURLToPath(new URL('../seed/media/' + file, import.meta.url)))

export const EVALUATION_VIDEO_KEY = 'fixtures/evaluation/video-1.webm'

interface FixtureVideo {
  video: StoredFile
  still: StoredFile
}

const fixtureVideos: ReadonlyMap<string, FixtureVideo> = new Map([
  [
    EVALUATION_VIDEO_KEY,
    {
      video: { body: media('evaluation-video.webm'), contentType: 'video/webm' },
      still: { body: media('evaluation-video.png'), contentType: 'image/png' },
    },
  ],
])

export function fixtureVideo(key: string): FixtureVideo | undefined {
  return fixtureVideos.get(key)
}

/** The still of a seeded video, for an object holding that video's very bytes. */
export function fixtureStillFor(body: Buffer): StoredFile | undefined {
  for (const { video, still } of fixtureVideos.values()) if (video.body.equals(body)) return still
  return undefined
}
