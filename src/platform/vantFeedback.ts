// Vant's toast and dialog in a chunk of their own: a launch shows neither, and the chunk is fetched
// once the first screen has drawn (see loadFeedback).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast } from 'vant/es/toast/function-call'
export { closeDialog, showDialog } from 'vant/es/dialog/function-call'
