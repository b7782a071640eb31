import { describe, it, expect } from 'vitest'
import { createSim } from '../index'
import { AGREEMENT_TABLE } from '../seed/zones'

const PATHS = ['/api-enforcecheck/checkresult/environmentzoning/agreementImage', '/api-comprehensive/api/propertEnvironment/agreementImage']

function compose(path: string, opts: { session?: boolean; type?: string; bytes?: string; unitName?: string } = {}) {
  const sim = createSim()
  const code = opts.session === false ? '' : sim.signIn('13800000001')
  const b = '----t'
  const body =
    `--${b}\r\nContent-Disposition: form-data; name="unitName"\r\n\r\n${opts.unitName ?? '鲜果坊水果店'}\r\n` +
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="signature.png"\r\nContent-Type: ${opts.type ?? 'image/png'}\r\n\r\n${opts.bytes ?? 'png-bytes'}\r\n--${b}--\r\n`
  return sim
    .handle({ method: 'POST', url: path, headers: { 'content-type': `multipart/form-data; boundary=${b}`, appCode: code, Authorization: code }, body })
    .then((out) => {
      if (typeof out === 'symbol') throw new Error('no answer')
      return { sim, status: out.status, body: JSON.parse(String(out.body)) }
    })
}

describe('agreement composition', () => {
  it.each(PATHS)('%s answers JSON text with the stored agreement\'s id', async (path) => {
    const { sim, status, body } = await compose(path)
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 0, imageId: expect.stringMatching(/^A[0-9a-z]+$/) })
    expect(sim.store.files.get(body.imageId)?.type).toBe('image/png')
    expect(sim.store.table(AGREEMENT_TABLE)[0].fields.unitName).toBe('鲜果坊水果店')
  })

  it.each([
    ['no session', { session: false }, 401],
    ['a file that is no PNG', { type: 'image/jpeg' }, 500],
    ['an empty file', { bytes: '' }, 500],
    ['no responsible unit', { unitName: ' ' }, 500],
  ])('refuses %s', async (_n, opts, code) => {
    const { body } = await compose(PATHS[0], opts)
    expect(body.code).toBe(code)
  })
})
