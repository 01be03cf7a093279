// Empty-state pictures shipped with the app, sized in design units (750 to the screen width).

export interface EmptyPicture {
  src: string
  width: number
  height: number
}

const picture = (file: string, width: number, height: number): EmptyPicture => ({
  src: import.meta.env.BASE_URL + 'static/images/empty/' + file,
  width,
  height,
})

/** The footer's pictures by name. */
export const footerPictures: Record<string, EmptyPicture> = {
  collection: picture('empty10.svg', 326, 333),
  order: picture('empty11.svg', 400, 294),
  message: picture('empty12.svg', 750, 527),
  coupons: picture('empty13.svg', 438, 356),
}

/** The stand-alone empty state's pictures by name. */
export const emptyStatePictures: Record<string, EmptyPicture> = {
  collection: picture('empty11.svg', 326, 333),
  order: picture('empty11.svg', 400, 294),
}

/** An unknown name falls back to the order picture rather than a broken image. */
export function pictureOf(table: Record<string, EmptyPicture>, name: string): EmptyPicture {
  return table[name] ?? table.order
}
