// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { makeSanitizer } from './sanitizer'

/**
 * One sanitiser, bound to the jsdom window, serves all the tests; its hook is registered once.
 */
const sanitize = makeSanitizer(window)

/** the sanitised HTML parsed back, to ask questions of it */
function parsed(html: string) {
  // The box is never attached to the document. Parsing the output again lets the tests ask about
  // elements and attributes instead of comparing strings, which would depend on attribute order
  // and quoting.
  const box = document.createElement('div')
  box.innerHTML = sanitize(html)
  return box
}

describe('server HTML sanitiser', () => {
  it.each([
    ['a script', '<p>前</p><script>window.hit=1</script><p>后</p>', 'script'],
    ['an iframe', '<p>a</p><iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object,embed'],
    ['a form', '<form action="https://evil.example/"><input name="p"></form>', 'form,input'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'svg,script'],
  ])('removes %s', (_name, html, selector) => {
    // A selector with a comma matches either element, so one survivor of the pair is enough to
    // fail the row.
    expect(parsed(html).querySelector(selector)).toBeNull()
  })

  it.each([
    ['onerror on a picture', '<img src="x.png" onerror="alert(1)">', 'img'],
    ['onclick on a paragraph', '<p onclick="alert(1)">点我</p>', 'p'],
    ['onload on a video', '<video src="v.mp4" onloadstart="alert(1)"></video>', 'video'],
    ['onmouseover on a link', '<a href="https://a.example/" onmouseover="alert(1)">x</a>', 'a'],
  ])('keeps the element but drops %s', (_name, html, selector) => {
    const el = parsed(html).querySelector(selector)!
    expect(el).not.toBeNull()
    // Looks at the prefix rather than the one handler named in the row, so any on... attribute
    // fails. Other attributes may be present, such as the style the hook puts on a picture.
    expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([])
  })

  // The rows vary case, leading space and an encoded tab inside the scheme. The HTML parser
  // decodes the entity and URL parsing ignores tabs, so a plain text match on `javascript:` would
  // miss that row.
  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', ' javascript:alert(1)', 'jav&#x09;ascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)'])(
    'drops the address %s from a link',
    (href) => {
      const a = parsed(`<a href="${href}">链接</a>`).querySelector('a')!
      // Only the attribute goes; the link element and its text stay, so the article still reads
      // whole.
      expect(a.getAttribute('href')).toBeNull()
      expect(a.textContent).toBe('链接')
    },
  )

  it('keeps the formatting, tables and pictures of an article', () => {
    const box = parsed(
      '<h3 style="text-align:center">通知</h3><p>各中队：<strong>双岗值守</strong>，<em>重点</em><span style="color:#ee0a24">23处</span></p>' +
        '<ol start="3"><li>一</li><li>二</li></ol><p><s>旧</s><mark>新</mark></p><table border="1" cellpadding="4"><tbody><tr><td colspan="2" valign="top">湖滨路</td></tr></tbody></table>' +
        '<p><img src="http://127.0.0.1:8787/api-base/api/file/get.do?id=CMSIMG01" alt="对比" width="640"></p><a href="https://www.gov.cn/">政府网</a>',
    )
    expect(box.querySelector('h3')!.getAttribute('style')).toContain('text-align')
    expect(box.querySelector('strong')!.textContent).toBe('双岗值守')
    expect(box.querySelector('em')).not.toBeNull()
    expect(box.querySelector('span')!.getAttribute('style')).toContain('color')
    expect(box.querySelectorAll('ol li')).toHaveLength(2)
    expect(box.querySelector('ol')!.getAttribute('start')).toBe('3')
    expect(box.querySelector('s')!.textContent).toBe('旧')
    expect(box.querySelector('mark')!.textContent).toBe('新')
    expect(box.querySelector('table')!.getAttribute('border')).toBe('1')
    expect(box.querySelector('td')!.getAttribute('colspan')).toBe('2')
    const img = box.querySelector('img')!
    // The address must come through with its port and query intact, since the picture is fetched
    // by the id in it.
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:8787/api-base/api/file/get.do?id=CMSIMG01')
    expect(img.getAttribute('alt')).toBe('对比')
    // pictures never run wider than the phone
    expect(img.getAttribute('style')).toContain('max-width:100%')
    const a = box.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://www.gov.cn/')
    // `rel` is neither in the input nor in ALLOWED_ATTR. It survives because the hook sets it
    // after the attributes have been filtered; set any earlier, it would be stripped.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps a video with its controls and a picture given as data', () => {
    const box = parsed('<video src="https://v.example/a.mp4" controls poster="p.png"></video><img src="data:image/png;base64,iVBORw0KGgo=">')
    const v = box.querySelector('video')!
    expect(v.getAttribute('src')).toBe('https://v.example/a.mp4')
    // A boolean attribute has an empty value, so presence is what is checked.
    expect(v.hasAttribute('controls')).toBe(true)
    // A data: address is kept on a picture, while the link test above expects one to be dropped
    // from `href`.
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/png/)
  })

  it.each([
    ['fixed over the whole screen', '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">盖住</div>'],
    ['sticky at the top', '<p style="position: sticky; top: 0; z-index: 99">置顶</p>'],
    ['fixed in capitals', '<div style="POSITION:FIXED;Z-INDEX:10">x</div>'],
  ])('drops the positioning and z-index of a part %s, keeping the part', (_what, html) => {
    const el = parsed(html).firstElementChild as HTMLElement
    expect(el.textContent).not.toBe('')
    // Read through the parsed style, so the capitals in the third row need no special case. In
    // that row both declarations go, which leaves the style empty, and the hook then removes the
    // attribute itself.
    expect(el.style.position).toBe('')
    expect(el.style.zIndex).toBe('')
  })

  it('keeps the rest of a positioned part\'s style, and a part placed within the article', () => {
    // The first part loses only `position`, keeping colour and padding. The second also enters the
    // hook's branch, because its style mentions position, but `relative` is neither fixed nor
    // sticky and stays.
    const box = parsed('<div style="position:fixed;color:red;padding:4px">a</div><span style="position:relative;top:2px">b</span>')
    const fixed = box.querySelector('div')!
    expect(fixed.style.color).toBe('red')
    expect(fixed.style.padding).toBe('4px')
    expect(box.querySelector('span')!.style.position).toBe('relative')
  })

  it('takes a missing text as empty', () => {
    // The cast gets a missing value past the type. Without the `?? ''` in the sanitiser,
    // String(undefined) would show the word "undefined" as the article.
    expect(sanitize(undefined as unknown as string)).toBe('')
  })
})
