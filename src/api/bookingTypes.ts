// Records of the booking form.

/** The `data` of `timeSet`: the server's booking hours; held, not read. */
export interface TimeSettings {
  startTime?: string
  endTime?: string
  interval?: number
  days?: number
}
