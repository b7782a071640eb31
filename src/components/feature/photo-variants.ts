// The programmes' photo grids: how many photos, from where, stored where, and what a
// removal asks. Each is a variant of the one photo picker.
import { OSS_UPLOAD_RESULT, FULL_TOAST, type AddImgVariant, type FileServiceStorage, type PhotoSource } from '@/components/base/add-img'

const FILE: FileServiceStorage = { kind: 'file' }
const BOTH: PhotoSource[] = ['camera', 'album']

export const merchantPhotos: AddImgVariant = { limit: 1, sources: BOTH, storage: FILE, atLimit: 'hide' }
export const workLogPhotos: AddImgVariant = { limit: 4, sources: ['album'], storage: FILE, atLimit: 'hide' }
/** the patrol forms' grids ("问题图片", "处置图片"): four photos from camera or album */
export const PATROL_PHOTO_LIMIT = 4
export const patrolPhotos: AddImgVariant = { limit: PATROL_PHOTO_LIMIT, sources: ['camera', 'album'], storage: FILE, atLimit: 'hide' }
/** the patrol editing page offers the album first */
export const patrolEditPhotos: AddImgVariant = { ...patrolPhotos, sources: ['album', 'camera'] }
/** the vendor programme's grids: four photos, bare ids; the notice grids keep their add tile */
const BARE: FileServiceStorage = { kind: 'file', bare: true }
export const pedlarPhotos: AddImgVariant = { limit: 4, sources: BOTH, storage: BARE, atLimit: 'hide' }
export const noticePhotos: AddImgVariant = { ...pedlarPhotos, atLimit: 'stay' }
/** the scene photo page: eight photos, its own removal question, failures reported */
export const scenePagePhotos: AddImgVariant = { limit: 8, sources: BOTH, storage: BARE, atLimit: 'hide', deleteAsk: { title: '提示', content: '确认删除么？' }, failurePrompt: true }
/** ID-card photos: no limit, added one at a time by the form's own camera icon */
export const idCardPhotos: AddImgVariant = { limit: Number.POSITIVE_INFINITY, sources: BOTH, storage: BARE, atLimit: 'hide' }
export const propertyPhotos: AddImgVariant = { limit: 'count', sources: BOTH, storage: FILE, atLimit: 'hide' }
export const adsPhotos: AddImgVariant = {
  limit: 4,
  sources: ['album'],
  storage: { kind: 'oss', folder: 'ad-check-files', deleteNamesFolder: false, refusedUpload: (m) => OSS_UPLOAD_RESULT + m },
  atLimit: 'hide',
}
/** complaint photos ("投诉图片" page): upload.do, asked "确认删除么？" */
export const complaintPhotos: AddImgVariant = {
  limit: 4,
  sources: BOTH,
  storage: { kind: 'file', quietTransport: true },
  atLimit: 'hide',
  deleteAsk: { title: '提示', content: '确认删除么？' },
}
/** a complaint handler's photos: the bare-id upload, asked "确认删除么？" */
export const complaintAnswerPhotos: AddImgVariant = { ...complaintPhotos, storage: { kind: 'file', bare: true, quietTransport: true } }
export const constructionPhotos: AddImgVariant = {
  limit: 4,
  sources: BOTH,
  storage: { kind: 'oss', folder: 'app-city-construction', deleteNamesFolder: true, refusedUpload: (m) => OSS_UPLOAD_RESULT + '->' + m },
  atLimit: { toast: FULL_TOAST },
}
