import { Page } from '@/runtime/page'
import { AccountPhoto } from '@/components/feature/account/account-photo'

/** The profile and registration details pages behind `profile-form.vue`: the two photos. */
export abstract class ProfilePage extends Page {
  abstract data: { name: string; number: string }
  readonly head = new AccountPhoto(this, 'photo:head')
  readonly credentials = new AccountPhoto(this, 'photo:credentials')

  uploadPhoto() {
    return this.head.choose()
  }
  uploadCredentials() {
    return this.credentials.choose()
  }
}
