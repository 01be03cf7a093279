/** Runs `run` once the next frame is on the screen: work the first screen does not show waits for it. */
export function afterNextPaint(run: () => void): void {
  // a timer set in a frame callback fires after that frame's paint
  requestAnimationFrame(() => setTimeout(run))
}
