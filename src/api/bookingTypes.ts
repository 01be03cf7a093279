// Records of the booking form.

/** The `data` of `timeSet`: the server's booking hours; held, not read. */
export interface TimeSettings {
  startTime?: string
  endTime?: string
  interval?: number
  days?: number
}

/** The `data` of the booking tips request: the HTML of the tips. */
export interface BookingTips {
  warn?: string
}
