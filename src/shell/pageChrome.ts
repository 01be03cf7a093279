import { shallowReactive, type Component } from 'vue'

/** Parts of the page frame that no launch page draws; they arrive with the page table (see app.ts). */
export const pageChrome = shallowReactive<{ nativeBar?: Component }>({})
