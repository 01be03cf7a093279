/** An SVG text, or the bytes of a PNG file. */
export type DrawnPicture = string | Buffer
