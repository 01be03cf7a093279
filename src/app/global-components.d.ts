// The components start-up registers on the app for every page (startup.ts).
import type CuCustom from './cu-custom/CuCustom.vue'

declare module 'vue' {
  interface GlobalComponents {
    CuCustom: typeof CuCustom
  }
}

export {}
