// The zones' signature pads: which form members go beside the signed PNG, and which
// endpoint composes the responsibility agreement from them.
import type { SignaturePadVariant } from '@/components/base/signature-pad'
import * as enforcecheck from '@/api/enforcecheck'
import * as comprehensive from '@/api/comprehensive'

const ZONE_FIELDS = ['licenseCode', 'unitName', 'unitPerson', 'address', 'mobile', 'east', 'west', 'south', 'north', 'up', 'down', 'streetName', 'streetId'] as const

export const merchantPad: SignaturePadVariant = Object.freeze({
  fields: [...ZONE_FIELDS, 'unitProperty', 'shopName', 'government', 'businessCategory'],
  compose: enforcecheck.merchantAgreementImage,
})
/** `unitProperty` goes as the form shows it: the unit property's name */
export const propertyPad: SignaturePadVariant = Object.freeze({
  fields: [...ZONE_FIELDS, 'government', 'unitProperty'],
  compose: comprehensive.propertyAgreementImage,
})
