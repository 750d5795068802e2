// The task dictionary in storage `dic`. Load failures are dropped silently: the request layer has
// already shown its network toast where there was one.
import { api } from '@/api'
import { getSync, setSync } from '@/platform/storage'
import type { DicEntry, DicTypeRecord } from './types'

export function getDic(): Promise<void> {
  return api.getDictionaryT().then(
    (res) => {
      setSync('dic', (res.content ?? null) as never)
    },
    () => undefined,
  )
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
