// The home bar turns from clear to the brand green as the page scrolls down its first 100 px.

/** The opacity text of a scroll offset: offset / 100 with two decimals. */
export function barOpacity(scrollTop: number): string {
  return (Math.max(0, scrollTop) / 100).toFixed(2)
}

/** The bar's background for an opacity text; values above 1 count as 1. */
export function barBackground(opacity: string): string {
  return `rgba(81, 199, 149, ${Math.min(1, Number(opacity) || 0)})`
}
