import type { CDPSession } from 'playwright-core'

export interface HeapSummary {
  /** self sizes summed by the snapshot's node type ("code", "closure", "object", "native"…) */
  bytesByType: Map<string, number>
  /** DOM nodes kept alive while out of the document */
  detachedNodes: number
  /** of the code, the machine code that V8 compiled for functions that ran often */
  machineCode: number
}

const MACHINE_CODE = new Set(['system / InstructionStream', 'system / Code'])

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/** Takes a heap snapshot (the browser collects garbage first) and sums it up. */
export async function summariseHeap(cdp: CDPSession): Promise<HeapSummary> {
  const parts: string[] = []
  const collect = ({ chunk }: { chunk: string }) => parts.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  const snapshot = JSON.parse(parts.join('')) as Snapshot
  const fields = snapshot.snapshot.meta.node_fields
  const typeNames = snapshot.snapshot.meta.node_types[0]
  const stride = fields.length
  const type = fields.indexOf('type')
  const name = fields.indexOf('name')
  const selfSize = fields.indexOf('self_size')
  const detachedness = fields.indexOf('detachedness')
  const bytesByType = new Map<string, number>()
  let detachedNodes = 0
  let machineCode = 0
  for (let at = 0; at < snapshot.nodes.length; at += stride) {
    const typeName = typeNames[snapshot.nodes[at + type]]
    bytesByType.set(typeName, (bytesByType.get(typeName) ?? 0) + snapshot.nodes[at + selfSize])
    if (typeName === 'code' && MACHINE_CODE.has(snapshot.strings[snapshot.nodes[at + name]])) machineCode += snapshot.nodes[at + selfSize]
    if (typeName !== 'native') continue
    // 2: detached, where the browser reports it; older ones name the node "Detached …"
    const detached = detachedness === -1 ? snapshot.strings[snapshot.nodes[at + name]].startsWith('Detached ') : snapshot.nodes[at + detachedness] === 2
    if (detached) detachedNodes += 1
  }
  return { bytesByType, detachedNodes, machineCode }
}

/** How much each node type grew from `before` to `after`, the largest growth first. */
export function growthByType(before: HeapSummary, after: HeapSummary): Array<{ type: string; bytes: number }> {
  const types = new Set([...before.bytesByType.keys(), ...after.bytesByType.keys()])
  return [...types]
    .map((type) => ({ type, bytes: (after.bytesByType.get(type) ?? 0) - (before.bytesByType.get(type) ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
}
