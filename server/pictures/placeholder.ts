import { colour, drawPng, whole } from './raster'

/** A small grey picture answered for objects the store does not hold, and their snapshots. */
export const PLACEHOLDER_PNG = drawPng(64, 64, [[whole, colour('#dddddd')]])
