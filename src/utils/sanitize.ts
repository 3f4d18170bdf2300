// The one gate for HTML that comes from the server (goods details, articles,
// hotel introductions). Nothing else in the app may reach `v-html`.
import DOMPurify from 'dompurify'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB = /^https?:/i
const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i

// relative addresses stay; of the absolute ones only web addresses (and inline pictures)
const allowed = (url: string, picture: boolean) =>
  !SCHEME.test(url) || WEB.test(url) || (picture && PICTURE_DATA.test(url))

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // links leave the app window; only web addresses survive
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!allowed(href.trim(), false)) node.removeAttribute('href')
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!allowed(src.trim(), true)) node.removeAttribute('src')
    }
  })
}

/** Rich text made safe to render: no scripts, frames, forms, event handlers or script URLs. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['srcset'],
    ALLOW_DATA_ATTR: false,
  })
}
