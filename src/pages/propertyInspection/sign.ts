// The property zone's signature pad: the signer's drawing goes with the zone's fields to
// the agreement composition; the agreement's id goes back to the designation form.
import { Page } from '@/runtime/page'
import { SignaturePad, propertyPad } from '@/components/base/signature-pad'

export default class PropertySign extends Page {
  readonly pad = new SignaturePad(this, propertyPad)

  override onLoad(q: Record<string, string>) {
    this.pad.load(q)
  }
  override onReady() {
    return this.pad.attach()
  }
  override onUnload() {
    this.pad.detach()
  }
}
