// The description editor's toolbar, its empty test and its date text.

export interface EditorButton {
  key: string
  label: string
  glyph: string
  /** a format and its value; absent for actions */
  format?: { name: string; value?: string }
  /** highlighted while the format with that value is active at the cursor */
  lit: boolean
}

const f = (
  key: string,
  label: string,
  glyph: string,
  name: string,
  value?: string,
  lit = true,
): EditorButton => ({
  key,
  label,
  glyph,
  format: { name, value },
  lit,
})
const act = (key: string, label: string, glyph: string): EditorButton => ({ key, label, glyph, lit: false })

export const EDITOR_BUTTONS: readonly EditorButton[] = [
  f('bold', '加粗', 'B', 'bold'),
  f('italic', '斜体', 'I', 'italic'),
  f('underline', '下划线', 'U', 'underline'),
  f('strike', '删除线', 'S', 'strike'),
  f('left', '左对齐', '左', 'align', 'left'),
  f('center', '居中', '中', 'align', 'center'),
  f('right', '右对齐', '右', 'align', 'right'),
  f('justify', '两端对齐', '齐', 'align', 'justify'),
  f('lineHeight', '行高', '行高', 'lineHeight', '2'),
  f('letterSpacing', '字间距', '字距', 'letterSpacing', '2em'),
  f('marginTop', '段前距', '段距', 'marginTop', '20px'),
  act('date', '插入日期', '日期'),
  f('check', '待办列表', '☑', 'list', 'check', false),
  f('ordered', '有序列表', '1.', 'list', 'ordered'),
  f('bullet', '无序列表', '•', 'list', 'bullet'),
  act('undo', '撤销', '↶'),
  act('redo', '重做', '↷'),
  f('outdent', '减少缩进', '⇤', 'indent', '-1', false),
  f('indent', '增加缩进', '⇥', 'indent', '+1', false),
  act('divider', '分割线', '—'),
  act('image', '插入图片', '图'),
  f('sub', '下标', 'x₂', 'script', 'sub'),
  f('super', '上标', 'x²', 'script', 'super'),
  act('clear', '清空', '清'),
]

/** empty: at most one operation, and that one a single line break */
export function isEmptyContent(ops: readonly { insert?: unknown }[] | null | undefined): boolean {
  const list = ops ?? []
  return list.length === 0 || (list.length === 1 && list[0]?.insert === '\n')
}

/** today as 2024/3/5: no leading zeros */
export function todayText(d: Date = new Date()): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}
