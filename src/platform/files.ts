// Files chosen on the phone wait here behind temporary blob: paths until they are uploaded.
// They belong to the page that chose them and are let go when that page unloads.
import { onPageUnload, topEntry } from './router'

interface Held {
  file: Blob
  owner: number | undefined
}

const held = new Map<string, Held>()
let seq = 0

function blobPath(file: Blob): string {
  try {
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file)
  } catch {
    // some test environments lack object URLs: fall through to a path of our own
  }
  seq += 1
  return `blob:qv-file/${seq}`
}

function release(path: string): void {
  held.delete(path)
  try {
    URL.revokeObjectURL?.(path)
  } catch {
    /* already gone */
  }
}

/** keeps the file and gives the temporary path that pages and the uploader pass around */
export function registerFile(file: Blob): string {
  const path = blobPath(file)
  held.set(path, { file, owner: topEntry()?.key })
  return path
}

export function fileFor(path: string): Blob | undefined {
  return held.get(path)?.file
}

export const resolveFile = fileFor

/** lets one file go before its page unloads */
export function releaseFile(path: string): void {
  if (held.has(path)) release(path)
}

onPageUnload((entry) => {
  for (const [path, h] of held) if (h.owner === entry.key) release(path)
})
