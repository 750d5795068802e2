// The pay service's families: one line per family module.
import type { Family } from '../service'
import time from './time'
import orders from './orders'
import { payGuard } from '../user/order'

export const families: Family[] = [time, payGuard, orders]
