// The scan-to-register notice: a heading and a picture, nothing to do.
import { Page } from '@/runtime/page'

export default class PedlarRegister extends Page {}
