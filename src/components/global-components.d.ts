/*
 * Gives templates the component type of `CuCustom` without an import.
 */
import type CuCustom from './cu-custom/CuCustom.vue'

declare module 'vue' {
  interface GlobalComponents {
    CuCustom: typeof CuCustom
  }
}

export {}
