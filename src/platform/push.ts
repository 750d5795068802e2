// The push service's client id of this phone. A browser has no push service: only the stand-in
// world hands out a (fixed) id, and iOS never sends one.
import { STAND_IN_BUILD, settings } from '@/settings'
import { getSystemInfoSync } from './system'

export function getClientId(): string {
  if (getSystemInfoSync().platform === 'ios') return ''
  return STAND_IN_BUILD && settings.standIn ? settings.pushClientId : ''
}
