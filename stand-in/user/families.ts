// The user service's families: one line per family module.
import type { Family } from '../service'
import dictionary from './dictionary'
import account from './account'
import wallet from './wallet'
import files from './files'
import address from './address'
import payPassword from './payPassword'
import task from './task'

export const families: Family[] = [dictionary, account, wallet, files, address, payPassword, task]
