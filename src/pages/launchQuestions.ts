// The entry asks a cold launch's first questions too, for a page built without the first script that
// asks them (a development server); whatever that script asked already is not asked again.
import { EARLY_FRESH, earlyAnswers, rootUrl, storedToken } from '@/api'
import { appConfig } from '@/pages'
import { askPlan, earlyKey } from '@/platform/earlyAsk'
import { parseUrl } from '@/platform/query'
import { hasSync } from '@/platform/storage'
import { FIRST_QUESTIONS } from './firstQuestions'

/** asks the first questions of the screen a cold launch opens on `url`, when signed in */
export function askFirstQuestions(url: string): Promise<void> {
  const plan = hasSync('token') ? FIRST_QUESTIONS[parseUrl(url).route] : undefined
  if (!plan) return Promise.resolve()
  return askPlan(plan, {
    base: rootUrl,
    token: storedToken(),
    answers: earlyAnswers,
    timeout: appConfig.networkTimeout.request,
    fresh: EARLY_FRESH,
    key: earlyKey,
  }).catch(() => undefined)
}
