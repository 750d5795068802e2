/*
 * Runs the project's ESLint setup over short function bodies to check where a direct router call
 * is refused. The same calls appear before and after an await, in promise callbacks and in timers,
 * because the verdict depends on when the call would run, not on which function is called.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Put before each body so that the navigation names are real imports from the router rather than
 * unknown globals.
 */
const HEAD =
  "import { navigateTo, navigateBack, redirectTo } from '@/platform/router'\nimport { api } from '@/api'\n"

async function refused(file: string, body: string): Promise<boolean> {
  const [result] = await eslint.lintText(HEAD + body + '\n', { filePath: file })
  // Only this rule's messages count; an unused import from the shared head may raise others
  // without changing the answer.
  return result.messages.some((m) => m.ruleId === 'layers/late-navigation')
}

describe('a navigation after a reply or a timer goes through the page that asked', () => {
  it.each([
    ['after an await', "export async function f() {\n  await api.x()\n  void navigateTo('/pages/a/b')\n}"],
    [
      'in a branch after an await',
      "export async function f() {\n  const r = await api.x()\n  if (r) {\n    void redirectTo('/pages/a/b')\n  }\n}",
    ],
    ['in a then-callback', 'export const f = () => api.x().then(() => navigateBack())'],
    [
      'in a catch-callback',
      "export const f = () => api.x().catch(function () {\n  void navigateTo('/a')\n})",
    ],
    ['in a timer', "export const f = () => setTimeout(() => void redirectTo('/pages/a/b'), 10)"],
    [
      'in a page timer',
      "export const f = (t: { setTimeout(fn: () => void): void }) =>\n  t.setTimeout(() => void navigateTo('/a'))",
    ],
  ])('refused %s', async (_name, body) => {
    expect(await refused('src/pages/x/x.ts', body)).toBe(true)
    // Components are held to the same rule as pages, so each body is linted under both paths.
    expect(await refused('src/components/x/x.ts', body)).toBe(true)
  })

  // The second case has an await too, but navigates before it: the order inside the function
  // decides, not the mere presence of an await.
  it.each([
    ['a tap', "export function f() {\n  void navigateTo('/pages/a/b')\n}"],
    ['before the await', "export async function f() {\n  void navigateTo('/a')\n  await api.x()\n}"],
    [
      "the page's own navigation after an await",
      "export async function f(page: { navigateTo(u: string): Promise<void> }) {\n  await api.x()\n  await page.navigateTo('/a')\n}",
    ],
  ])('allowed: %s', async (_name, body) => {
    expect(await refused('src/pages/x/x.ts', body)).toBe(false)
  })
})
