// The one sanitiser: every piece of server HTML passes here before it is shown or edited.
import DOMPurify from 'dompurify'

/** the HTML with scripts, handlers and unsafe addresses removed; formatting and pictures kept */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
