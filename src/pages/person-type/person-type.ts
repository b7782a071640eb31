import { Page } from '@/runtime/page'

export const PERSON_TYPES = [
  { id: 'propertycentre', label: '镇(街)物业中心' },
  { id: 'stationmaster', label: '工作站长' },
  { id: 'teammember', label: '队员' },
] as const

export type PersonType = (typeof PERSON_TYPES)[number]

/** The member-type picker: hands the choice back through storage. */
export default class PersonTypePage extends Page {
  readonly types = PERSON_TYPES

  listItem(item: PersonType) {
    // a second tap must not go back a further page
    if (this.left) return
    return this.once(async () => {
      this.storage.set('personTypeId', item.id)
      this.storage.set('personTypeName', item.label)
      await this.nav.back(1)
    }, 'choose')
  }
}
