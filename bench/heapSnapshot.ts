import type { CDPSession } from 'playwright-core'

export interface HeapSummary {
  /** self sizes summed by the snapshot's node type ("code", "closure", "object", "native"…) */
  bytesByType: Map<string, number>
  /** DOM nodes kept alive while out of the document */
  detachedNodes: number
  /** of the code, the machine code that V8 compiled for functions that ran often */
  machineCode: number
  /** Vue component instances alive, by the component's name */
  components: Map<string, number>
}

const MACHINE_CODE = new Set(['system / InstructionStream', 'system / Code'])

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/** properties that only a Vue component instance has all of */
const INSTANCE_PROPERTIES = ['uid', 'vnode', 'subTree', 'appContext', 'setupState']

/** Counts the Vue component instances by the name of their component (`__name` of a script-setup file, else `name`). */
function countComponents(snapshot: Snapshot): Map<string, number> {
  const { meta } = snapshot.snapshot
  const stride = meta.node_fields.length
  const edgeStride = meta.edge_fields.length
  const edgeCountField = meta.node_fields.indexOf('edge_count')
  const nameField = meta.node_fields.indexOf('name')
  const edgeType = meta.edge_fields.indexOf('type')
  const edgeName = meta.edge_fields.indexOf('name_or_index')
  const edgeTo = meta.edge_fields.indexOf('to_node')
  const property = meta.edge_types[0].indexOf('property')
  const nodeCount = snapshot.nodes.length / stride
  const firstEdge = new Uint32Array(nodeCount + 1)
  for (let node = 0; node < nodeCount; node++) firstEdge[node + 1] = firstEdge[node] + snapshot.nodes[node * stride + edgeCountField] * edgeStride

  /** the node (by its offset in `nodes`) that property `wanted` of `node` points at */
  function propertyOf(node: number, wanted: string): number | undefined {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeStride) {
      if (snapshot.edges[edge + edgeType] === property && snapshot.strings[snapshot.edges[edge + edgeName]] === wanted) return snapshot.edges[edge + edgeTo]
    }
    return undefined
  }
  const stringAt = (offset: number | undefined) => (offset === undefined ? undefined : snapshot.strings[snapshot.nodes[offset + nameField]])

  const counts = new Map<string, number>()
  for (let node = 0; node < nodeCount; node++) {
    if (INSTANCE_PROPERTIES.some((name) => propertyOf(node, name) === undefined)) continue
    const type = propertyOf(node, 'type')
    if (type === undefined) continue
    const typeNode = type / stride
    const name = stringAt(propertyOf(typeNode, '__name')) ?? stringAt(propertyOf(typeNode, 'name')) ?? '(anonymous)'
    counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return counts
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
  return { bytesByType, detachedNodes, machineCode, components: countComponents(snapshot) }
}

/** Components with more instances in `after` than in `before`, and by how many. */
export function componentsAdded(before: HeapSummary, after: HeapSummary): Array<{ name: string; instances: number }> {
  return [...after.components]
    .map(([name, count]) => ({ name, instances: count - (before.components.get(name) ?? 0) }))
    .filter((each) => each.instances > 0)
    .sort((a, b) => b.instances - a.instances)
}

/** the engine's kinds: V8's compiled code and Blink's native objects, which grow as the engine warms up */
const ENGINE_KINDS = new Set(['code', 'native'])

/** What the app holds: the snapshot's bytes of every kind but the engine's. */
export function heldByApp(summary: HeapSummary): number {
  let bytes = 0
  for (const [type, size] of summary.bytesByType) if (!ENGINE_KINDS.has(type)) bytes += size
  return bytes
}

/** How much each node type grew from `before` to `after`, the largest growth first. */
export function growthByType(before: HeapSummary, after: HeapSummary): Array<{ type: string; bytes: number }> {
  const types = new Set([...before.bytesByType.keys(), ...after.bytesByType.keys()])
  return [...types]
    .map((type) => ({ type, bytes: (after.bytesByType.get(type) ?? 0) - (before.bytesByType.get(type) ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
}
