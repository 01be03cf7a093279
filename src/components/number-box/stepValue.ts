function decimalsOf(step: number): number {
  const text = String(step)
  const exponent = text.match(/e-(\d+)$/)
  if (exponent) return Number(exponent[1])
  const dot = text.indexOf('.')
  return dot === -1 ? 0 : text.length - dot - 1
}

/** value ± step in whole units of the step's last decimal place, so 0.2 + 0.1 is 0.3 */
export function stepValue(value: number, step: number, direction: 1 | -1): number {
  const scale = 10 ** decimalsOf(step)
  return (Math.round(value * scale) + direction * Math.round(step * scale)) / scale
}
