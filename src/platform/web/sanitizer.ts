import DOMPurify from 'dompurify'

// Articles keep their formatting and pictures; scripts, handlers, frames and
// javascript: addresses go, and so does any styling that would pin a part of an article
// to the screen or lift it above the app (fixed or sticky positioning, z-index).
const ALLOWED_TAGS = ['a', 'abbr', 'address', 'article', 'b', 'big', 'blockquote', 'center', 'cite', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'source']
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size', 'face', 'controls', 'poster', 'type', 'border', 'cellpadding', 'cellspacing', 'valign', 'bgcolor', 'start']

export function makeSanitizer(win: Window & typeof globalThis): (html: string) => string {
  const purify = DOMPurify(win)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    const style = (node as HTMLElement).style
    if (style && node.hasAttribute('style') && /position|z-index/i.test(node.getAttribute('style') ?? '')) {
      if (/fixed|sticky/i.test(style.position)) style.removeProperty('position')
      style.removeProperty('z-index')
      if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
    }
    if (node.tagName === 'IMG') node.setAttribute('style', ((node.getAttribute('style') ?? '') + ';max-width:100%;height:auto').replace(/^;/, ''))
  })
  return (html: string) => purify.sanitize(String(html ?? ''), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }) as unknown as string
}
