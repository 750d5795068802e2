// The stand-in pay service.
import { createService } from '../service'
import { families } from './families'

export const payApp = createService('pay', families)
