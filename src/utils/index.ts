// The utility set, reached as $util.
import { getDic } from './dic'

export const util = { getDic }

export default util
