/*
 * Links a page to its components through a typed injection key.
 */
import type { InjectionKey } from 'vue'
import type { PageInstance } from './page'

export const pageKey: InjectionKey<PageInstance> = Symbol('page')
