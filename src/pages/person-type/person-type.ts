import { Page } from '@/runtime/page'
import { handBack } from '@/runtime/handBack'

export const PERSON_TYPES = [
  { id: 'propertycentre', label: '镇(街)物业中心' },
  { id: 'stationmaster', label: '工作站长' },
  { id: 'teammember', label: '队员' },
] as const

export type PersonType = (typeof PERSON_TYPES)[number]

/** the member type handed back to the registration form: the id is sent as `type` */
export const personTypeBack = handBack<{ personTypeId: string; personTypeName: string }>('personTypeId', 'personTypeName')

/** The member-type picker: hands the choice back through storage. */
export default class PersonTypePage extends Page {
  readonly types = PERSON_TYPES
  private readonly back = personTypeBack.on(this)

  listItem(item: PersonType) {
    return this.back.give({ personTypeId: item.id, personTypeName: item.label })
  }
}
