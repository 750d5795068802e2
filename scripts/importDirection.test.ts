/*
 * Lints one-line snippets under made-up file paths with the project's own ESLint setup and checks
 * which imports are turned down. The path picks the layer the snippet is judged as, so
 * '@/utils/pay' fails from the platform folder while '@/utils/money' passes.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function refused(file: string, code: string): Promise<boolean> {
  // The text is linted straight from memory, so the file need not exist; its path only selects the
  // rules that apply. Messages of other rules are ignored, so an unrelated complaint cannot pass
  // for a refusal.
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.some(
    (m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'layers/dynamic-imports',
  )
}

describe('the lint keeps imports pointing one way', () => {
  it.each([
    ['src/platform/x.ts', "import { api } from '@/api'"],
    ['src/platform/x.ts', "export const f = () => import('@/utils/pay')"],
    ['src/api/x.ts', "import { isNull } from '../utils/validate'"],
    ['src/models/task/x.ts', 'export const f = () => import(`../../components/sortBar/sortBar.vue`)'],
    ['src/components/x/x.ts', "import X from '@/pages/goods/exchange.vue'"],
    ['src/utils/x.ts', "export const f = () => import('../pages/goods/exchange.vue')"],
  ])('%s refuses %s', async (file, code) => {
    expect(await refused(file, code + '\nexport const q = 1\n')).toBe(true)
  })

  it.each([
    ['src/platform/x.ts', "import { appConfig } from '@/pages'"],
    ['src/platform/x.ts', "import { money } from '@/utils/money'"],
    ['src/utils/x.ts', "export const f = () => import('@/platform/location')"],
    ['src/pages/x/x.ts', "export const f = () => import('@/pages/goods/exchange.vue')"],
  ])('%s allows %s', async (file, code) => {
    expect(await refused(file, code + '\nexport const q = 1\n')).toBe(false)
  })
})
