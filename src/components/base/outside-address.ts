// An address from outside (a query, a content item) as a view loads it into a frame or a
// player: a web address of another origin than the app's own, else ''. A page of the
// app's own origin could read the app's storage, the session code among it.
import { framedAddress } from '@/core/webAddress'

export function outsideAddress(text: unknown): string {
  return framedAddress(text, window.location.origin)
}
