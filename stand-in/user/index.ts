// The stand-in user service.
import { createService } from '../service'
import { families } from './families'

export const userApp = createService('user', families)
