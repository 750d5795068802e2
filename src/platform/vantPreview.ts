// Vant's picture viewer in a chunk of its own: only screens that show pictures full size need it.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview/function-call'
