// The vendor form's photo groups: each keeps its record member the list of the ids it
// holds, in order.
import { AddImg } from '../../base/add-img'
import { idCardPhotos, noticePhotos, pedlarPhotos } from '../photo-variants'
import type { FormCore } from './vendor-registration'

export class VendorPhotos {
  readonly idPhotos: AddImg
  readonly vehiclePhotos: AddImg
  readonly scenePhotos: AddImg
  readonly educationPhotos: AddImg
  readonly rectifyPhotos: AddImg
  readonly registerPhotos: AddImg

  constructor(form: FormCore) {
    const bind = (member: string) => ({ onChange: (ids: string[]) => form.set(member, [...ids]) })
    this.idPhotos = new AddImg(form.page, idCardPhotos, bind('idNumberImg'))
    this.vehiclePhotos = new AddImg(form.page, pedlarPhotos, { name: '车辆图片', ...bind('vehicleImg') })
    this.scenePhotos = new AddImg(form.page, pedlarPhotos, { name: '现场图片', ...bind('sceneImg') })
    this.educationPhotos = new AddImg(form.page, noticePhotos, bind('educationImg'))
    this.rectifyPhotos = new AddImg(form.page, noticePhotos, bind('rectificateImg'))
    this.registerPhotos = new AddImg(form.page, noticePhotos, bind('registerImg'))
  }

  /** every group, for the upload check at submission */
  get all(): AddImg[] {
    return [this.idPhotos, this.vehiclePhotos, this.scenePhotos, this.educationPhotos, this.rectifyPhotos, this.registerPhotos]
  }

  /** the notice groups, in the order of the sections */
  get notices(): AddImg[] {
    return [this.educationPhotos, this.rectifyPhotos, this.registerPhotos]
  }
}
