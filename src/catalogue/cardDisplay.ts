import type { ServiceCategory } from '@/api/types'

/** One chip per comma-separated piece of `tags`, untrimmed; none for empty tags. */
export function tagChips(tags: ServiceCategory['tags']): string[] {
  return typeof tags === 'string' && tags !== '' ? tags.split(',') : []
}

/** The starting price as the server sends it, or "0" when empty or zero. */
export function cardPrice(price: ServiceCategory['price']): string {
  if (price === undefined || price === null || price === '' || Number(price) === 0) return '0'
  return String(price)
}
