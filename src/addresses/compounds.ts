// The compound chooser's built-in rows: one compound, offered four times, as the chooser ships.

export interface Compound {
  /** the compound's name, shown first and handed back */
  city: string
  /** its full street address */
  address: string
}

const SAMPLE: Compound = { city: '曲江紫汀苑', address: '陕西省西安市雁塔区曲江街道芙蓉南路16号' }

export const COMPOUNDS: readonly Compound[] = [SAMPLE, SAMPLE, SAMPLE, SAMPLE]

/** The rows whose name or address holds the typed text; all of them for an empty one. */
export function compoundsMatching(rows: readonly Compound[], typed: string): Compound[] {
  const text = typed.trim()
  return text ? rows.filter((row) => row.city.includes(text) || row.address.includes(text)) : [...rows]
}
