/** One way to pay as the list shows it; `value` is what the page hands to its payment. */
export interface PayMethodOption<T extends string | number> {
  value: T
  name: string
  /** a Vant icon name */
  icon: string
  colour: string
}

export interface PayMethodListProps<T extends string | number> {
  methods: ReadonlyArray<PayMethodOption<T>>
  /** the list's heading */
  heading?: string
}
