// The kit's full-screen picture preview with its styles, as one lazy chunk.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant/es/image-preview'
