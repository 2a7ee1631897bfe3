// Vant's picture preview and its styles: loaded when a picture is first opened, since the
// preview brings a swiper and an image loader that the first page does not need.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
