// Drawn pictures of the offers tab: the header behind its title bar.
import { svg } from './svg'

const HEADER = svg(
  750,
  420,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>` +
    `<rect width="750" height="420" fill="url(#g)"/>` +
    `<circle cx="640" cy="90" r="170" fill="#fff" fill-opacity="0.1"/><circle cx="120" cy="360" r="120" fill="#fff" fill-opacity="0.08"/>` +
    `<text x="60" y="190" font-size="56" font-weight="bold" fill="#fff">领券享优惠</text>` +
    `<text x="60" y="245" font-size="28" fill="#fff" fill-opacity="0.85">上门服务 尾款立减</text>`,
)

/** Drawn SVG pictures by their path under the image root. */
export const offerPictures = new Map<string, string>([['appIcon/images/member/vipBg.png', HEADER]])
