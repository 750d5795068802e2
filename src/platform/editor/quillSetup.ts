// Quill with the formats the description editor offers. Loaded only by the editor, on demand.
import Quill from 'quill/core'
import { BlockEmbed } from 'quill/blots/block'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Underline from 'quill/formats/underline'
import Strike from 'quill/formats/strike'
import Script from 'quill/formats/script'
import { AlignStyle } from 'quill/formats/align'
import IndentClass from 'quill/formats/indent'
import List, { ListContainer } from 'quill/formats/list'
import Image from 'quill/formats/image'
import { Scope, StyleAttributor } from 'parchment'
import 'quill/dist/quill.core.css'

/**
 * A block embed takes a line of its own and holds no text; in a delta it is an insert object keyed
 * by blotName, as in { insert: { divider: true } }.
 */
class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'hr'
}

/** a picture that always carries an alt text, empty when none was given */
class Picture extends Image {
  /**
   * Takes either a bare source or an object with src and alt, and brings both to the object form
   * first. 'a.png' becomes { src: 'a.png' } and gets alt=""; null ends up with an empty src. The
   * parent class is handed a plain string, so the alt has to be set on the node afterwards.
   */
  static override create(value: unknown) {
    const v = (value && typeof value === 'object' ? value : { src: value }) as {
      src?: unknown
      alt?: unknown
    }
    const node = super.create(String(v.src ?? '')) as HTMLElement
    node.setAttribute('alt', typeof v.alt === 'string' ? v.alt : '')
    return node
  }
}

/**
 * The first name is the format's key in deltas, the second the CSS property written inline. BLOCK
 * scope styles the whole line, INLINE just the selected characters.
 */
const LineHeight = new StyleAttributor('lineHeight', 'line-height', { scope: Scope.BLOCK })
const LetterSpacing = new StyleAttributor('letterSpacing', 'letter-spacing', { scope: Scope.INLINE })
const MarginTop = new StyleAttributor('marginTop', 'margin-top', { scope: Scope.BLOCK })

let registered = false

/**
 * Registration waits for the first call and happens once per module load; later calls return the
 * same shared class. The final true lets an entry replace one already registered under its path
 * without a warning.
 */
export function quillClass(): typeof Quill {
  if (!registered) {
    registered = true
    Quill.register(
      {
        'formats/bold': Bold,
        'formats/italic': Italic,
        'formats/underline': Underline,
        'formats/strike': Strike,
        'formats/script': Script,
        'formats/align': AlignStyle,
        'formats/indent': IndentClass,
        'formats/list': List,
        'formats/list-container': ListContainer,
        'formats/image': Picture,
        'formats/divider': Divider,
        'formats/lineHeight': LineHeight,
        'formats/letterSpacing': LetterSpacing,
        'formats/marginTop': MarginTop,
      },
      true,
    )
  }
  return Quill
}

export type { Quill }
