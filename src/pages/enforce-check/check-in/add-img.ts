// The patrol forms' photo grid ("问题图片", "处置图片"): four photos from camera or album,
// stored on the file service. Only a variant of the shared picker-uploader.
import type { Page } from '@/runtime/page'
import { AddImg, type AddImgOptions, type AddImgVariant } from '@/components/add-img'

export const PHOTO_LIMIT = 4
export const patrolPhotos: AddImgVariant = { limit: PHOTO_LIMIT, sources: ['camera', 'album'], storage: { kind: 'file' }, atLimit: 'hide' }
/** the editing page offers the album first */
export const patrolEditPhotos: AddImgVariant = { ...patrolPhotos, sources: ['album', 'camera'] }

export const patrolAddImg = (owner: Page, opts: AddImgOptions = {}) => new AddImg(owner, patrolPhotos, opts)
export const patrolEditAddImg = (owner: Page, opts: AddImgOptions = {}) => new AddImg(owner, patrolEditPhotos, opts)
