// The records a stand-in starts from, and returns to on a reset: the JSON files of this folder.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { UserRecord } from '../areas/accounts/types'
import type { AddressRecord } from '../areas/addresses/types'
import type { ConfigGroups } from '../areas/config/types'
import type { CouponSeed } from '../areas/coupons/types'
import type { OrderEvaluationRecord } from '../areas/evaluations/types'
import type { ComplaintRecord } from '../areas/feedback/types'
import type { MessageRecord } from '../areas/messages/types'
import type { ServiceOrderRecord } from '../areas/orders/types'
import type { ShopOrderRecord } from '../areas/shop/types'

/**
 * One key per JSON file, named alike except for shopOrders, which comes from shop-orders.json.
 */
export interface Seed {
  users: UserRecord[]
  messages: MessageRecord[]
  config: ConfigGroups
  orders: ServiceOrderRecord[]
  complaints: ComplaintRecord[]
  addresses: AddressRecord[]
  coupons: CouponSeed
  evaluations: OrderEvaluationRecord[]
  shopOrders: ShopOrderRecord[]
}

/**
 * Resolved from this module's own address, so the working directory does not matter. The './'
 * keeps the trailing slash that readSeedFile relies on.
 */
const SEED_DIR = fileURLToPath(new URL('./', import.meta.url))

/**
 * The cast checks nothing at run time, so a file of the wrong shape passes here unnoticed. A
 * missing file or malformed JSON throws.
 */
function readSeedFile<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(`${dir}${name}.json`, 'utf8')) as T
}

/**
 * dir must end in a slash, because names are simply appended: '/tmp/seed/' gives
 * '/tmp/seed/users.json'. Each call reads and parses the files again, so changes made to one
 * returned seed do not show up in the next.
 */
export function loadSeed(dir = SEED_DIR): Seed {
  return {
    users: readSeedFile<UserRecord[]>(dir, 'users'),
    messages: readSeedFile<MessageRecord[]>(dir, 'messages'),
    config: readSeedFile<ConfigGroups>(dir, 'config'),
    orders: readSeedFile<ServiceOrderRecord[]>(dir, 'orders'),
    complaints: readSeedFile<ComplaintRecord[]>(dir, 'complaints'),
    addresses: readSeedFile<AddressRecord[]>(dir, 'addresses'),
    coupons: readSeedFile<CouponSeed>(dir, 'coupons'),
    evaluations: readSeedFile<OrderEvaluationRecord[]>(dir, 'evaluations'),
    shopOrders: readSeedFile<ShopOrderRecord[]>(dir, 'shop-orders'),
  }
}
