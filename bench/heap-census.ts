// Heap snapshots taken after GC, summed by constructor (or by kind for code, strings and the
// like), for the benches that compare a page's memory before and after a long session.
import type { CDPSession } from '@playwright/test'

export type Census = Map<string, number>

export async function census(cdp: CDPSession): Promise<Census> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join(''))
  const fields: string[] = snapshot.snapshot.meta.node_fields
  const types: string[] = snapshot.snapshot.meta.node_types[0]
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const sizes: Census = new Map()
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + iType]]
    if (type === 'hidden' || type === 'synthetic') continue
    const name = `${type === 'object' || type === 'native' ? '' : `(${type}) `}${snapshot.strings[snapshot.nodes[i + iName]]}`
    sizes.set(name, (sizes.get(name) ?? 0) + snapshot.nodes[i + iSize])
  }
  return sizes
}

/** The sum of the census, leaving out what `leaveOut` names. */
export function total(sizes: Census, leaveOut: (name: string) => boolean): number {
  let sum = 0
  for (const [name, size] of sizes) if (!leaveOut(name)) sum += size
  return sum
}

/** V8's compiled code: it grows as the JIT optimises and with every script a driver runs. */
export const isCode = (name: string): boolean => name.startsWith('(code)')
