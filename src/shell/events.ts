import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { getActivePage, type PageInstance } from './page'
import { pageKey } from './keys'

export type EventHandler = (...args: any[]) => void

const channels = new Map<string, Set<EventHandler>>()

function currentPage(): PageInstance | undefined {
  const active = getActivePage()
  if (active) return active
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

/**
 * Adds a listener of a named app-wide event. A listener added by a page (in its setup or
 * its hooks) goes when that page closes; one added by a component goes when it unmounts.
 */
export function on(name: string, handler: EventHandler): () => void {
  let set = channels.get(name)
  if (!set) channels.set(name, (set = new Set()))
  set.add(handler)
  const remove = () => off(name, handler)
  const page = currentPage()
  if (page) page.disposers.push(remove)
  else if (getCurrentInstance()) onUnmounted(remove)
  return remove
}

export function once(name: string, handler: EventHandler): () => void {
  const wrapper: EventHandler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  return on(name, wrapper)
}

/** Removes this one handler; other screens listening to the same name keep hearing it. */
export function off(name: string, handler: EventHandler): void {
  const set = channels.get(name)
  if (!set) return
  set.delete(handler)
  if (set.size === 0) channels.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  const set = channels.get(name)
  if (!set) return
  for (const handler of [...set]) handler(...args)
}

export function listenerCount(name: string): number {
  return channels.get(name)?.size ?? 0
}
