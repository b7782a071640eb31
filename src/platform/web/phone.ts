// Dialling through a tel: address: only the characters a dialler takes go into it.
// Use: `phone: webPhone`.
import type { PhoneService } from '../types'

export const webPhone: PhoneService = {
  dial(number) {
    const digits = String(number).replace(/[^0-9+#*,;-]/g, '')
    if (digits) window.location.href = 'tel:' + digits
  },
}
