// Reading a failed reply: the request layer's `false` and replies without text show nothing.

/** a text or number as text; anything else is "" (never "undefined") */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** a field of a reply as text: `message` or `msg` */
export function replyText(res: unknown, key: 'message' | 'msg'): string {
  return res && typeof res === 'object' ? textOf((res as Record<string, unknown>)[key]) : ''
}
