/*
 * Checks the upload and ID-card routes by passing hand-built multipart requests to the simulator.
 * Each call of post creates its own simulator, so no stored file carries over from one request to
 * the next.
 */
import { describe, it, expect } from 'vitest'
import { createSim } from '../index'

/**
 * Builds a form with one file. The CRLF line ends, the blank line before the bytes and the two
 * dashes after the last boundary are required by the multipart format.
 */
function multipart(type: string, bytes: string) {
  const b = '----t'
  const body = `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: ${type}\r\n\r\n${bytes}\r\n--${b}--\r\n`
  return { headers: { 'content-type': `multipart/form-data; boundary=${b}` }, body }
}

async function post(path: string, type: string, bytes: string) {
  const out = await createSim().handle({ method: 'POST', url: path, ...multipart(type, bytes) })
  // handle may give a symbol instead of a response; throwing here also narrows the type for the
  // reads below.
  if (typeof out === 'symbol') throw new Error('no answer')
  return { status: out.status, text: String(out.body) }
}

describe('file routes', () => {
  it('ID-card recognition answers a text holding JSON with code "0"', async () => {
    const a = await post('/api-interfaces/api/ocr/idcard', 'image/jpeg', 'photo-bytes')
    const body = JSON.parse(a.text)
    expect(body.code).toBe('0')
    expect(body.idCard.name).toMatch(/^\p{Script=Han}{2,4}$/u)
    expect(body.idCard.number).toMatch(/^\d{17}[\dX]$/)
  })

  it('a file that is no photo is not recognised', async () => {
    expect(JSON.parse((await post('/api-interfaces/api/ocr/idcard', 'text/plain', 'x')).text).code).toBe('1')
  })

  it.each([
    ['/api-base/api/file/upload.do', /=F[0-9a-z]+$/],
    ['/api-base/api/file/uploadNoUrl.do', /^F[0-9a-z]+$/],
  ])('%s answers its text form', async (path, form) => {
    const a = await post(path, 'image/jpeg', 'p')
    expect(a.status).toBe(200)
    expect(a.text).toMatch(form)
  })
})
