// Loading the task dictionary into storage. Failures are dropped silently: the request layer has
// already shown its network toast where there was one.
import { api } from '@/api'
import { setSync } from '@/platform/storage'

export function getDic(): Promise<void> {
  return api.getDictionaryT().then(
    (res) => {
      setSync('dic', (res.content ?? null) as never)
    },
    () => undefined,
  )
}
