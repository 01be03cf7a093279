import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { getActivePage, type PageInstance } from './page'
import { pageKey } from './keys'

/**
 * Every app-wide event by name, with its payload type (`void`: the event carries none).
 * The map is filled by module augmentation in `src/api/appEvents.ts`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type EventName = keyof AppEvents

/** The arguments of `emit` and of a handler: the payload, or none for a `void` event. */
export type EventArgs<K extends EventName> = [AppEvents[K]] extends [void] ? [] : [payload: AppEvents[K]]

export type EventHandler<K extends EventName> = (...args: EventArgs<K>) => void

type AnyHandler = (...args: unknown[]) => void

const channels = new Map<string, Set<AnyHandler>>()

function currentPage(): PageInstance | undefined {
  const active = getActivePage()
  if (active) return active
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

/**
 * Adds a listener of a named app-wide event. A listener added by a page (in its setup or
 * its hooks) goes when that page closes; one added by a component goes when it unmounts.
 */
export function on<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
  let set = channels.get(name)
  if (!set) channels.set(name, (set = new Set()))
  set.add(handler as AnyHandler)
  const remove = () => off(name, handler)
  const page = currentPage()
  if (page) page.disposers.push(remove)
  else if (getCurrentInstance()) onUnmounted(remove)
  return remove
}

export function once<K extends EventName>(name: K, handler: EventHandler<K>): () => void {
  const wrapper = ((...args: EventArgs<K>) => {
    off(name, wrapper)
    handler(...args)
  }) as EventHandler<K>
  return on(name, wrapper)
}

/** Removes this one handler; other screens listening to the same name keep hearing it. */
export function off<K extends EventName>(name: K, handler: EventHandler<K>): void {
  const set = channels.get(name)
  if (!set) return
  set.delete(handler as AnyHandler)
  if (set.size === 0) channels.delete(name)
}

export function emit<K extends EventName>(name: K, ...args: EventArgs<K>): void {
  const set = channels.get(name)
  if (!set) return
  for (const handler of [...set]) handler(...args)
}

export function listenerCount(name: EventName): number {
  return channels.get(name)?.size ?? 0
}
