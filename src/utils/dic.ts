// The task dictionary in storage `dic`. Load failures are dropped silently: the request layer has
// already shown its network toast where there was one.
import { api } from '@/api'
import { getSync, setSync } from '@/platform/storage'
import type { DicEntry, DicTypeRecord } from './types'

// one load at a time: a page that waits for the dictionary shares the load its lookup started
let loading: Promise<void> | null = null

export function getDic(): Promise<void> {
  if (loading) return loading
  loading = api
    .getDictionaryT()
    .then(
      (res) => {
        setSync('dic', (res.content ?? null) as never)
      },
      () => undefined,
    )
    .finally(() => {
      loading = null
    })
  return loading
}

/** the entries of a type (the last record of that type wins), or "" while no dictionary is stored */
export function selectDicValue(type: string): DicEntry[] | '' {
  const dic = getSync('dic') as unknown
  if (!dic) {
    void getDic()
    return ''
  }
  let found: DicEntry[] | '' = ''
  if (Array.isArray(dic)) {
    for (const rec of dic as DicTypeRecord[]) if (rec && rec.type === type) found = rec.dicList
  }
  return found
}
