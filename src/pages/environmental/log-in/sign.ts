// The merchant zone's signature pad: the signer's drawing goes with the zone's fields to
// the agreement composition; the agreement's id goes back to the designation form.
import { SignaturePad, SignaturePadPage } from '@/components/base/signature-pad'
import { merchantPad } from '@/components/feature/zone/zone-signature'

export default class MerchantSign extends SignaturePadPage {
  readonly pad = new SignaturePad(this, merchantPad)
}
