// Drawn SVG pictures for the fixtures whose pictures carry a caption.

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Noto Sans CJK SC, PingFang SC, sans-serif">${body}</svg>`
}

/** A brand's name in its colour on a white card. */
export function logo(name: string, colour: string): string {
  return svg(
    332,
    132,
    `<rect width="332" height="132" rx="12" fill="#fff" stroke="${colour}" stroke-width="3"/>` +
      `<text x="166" y="80" text-anchor="middle" font-size="40" font-weight="bold" fill="${colour}">${escapeXml(name)}</text>`,
  )
}
