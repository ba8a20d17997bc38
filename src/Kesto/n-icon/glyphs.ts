import {
  mdiArrowDownBold,
  mdiArrowUpBold,
  mdiCartOutline,
  mdiCellphone,
  mdiCheckCircle,
  mdiChevronDown,
  mdiChevronRight,
  mdiCircleOutline,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiEmail,
  mdiFaceAgent,
  mdiFire,
  mdiImageOutline,
  mdiLightbulbOnOutline,
  mdiLockOutline,
  mdiMagnify,
  mdiMenuDown,
  mdiPencil,
  mdiPencilOutline,
  mdiPhoneOutgoing,
  mdiQrcodeScan,
  mdiStar,
  mdiTrashCanOutline,
} from '@mdi/js'
import { isImageAddress } from '@/Kesto/common/screen'

/** The drawing (a 24×24 path) of each icon name the app uses; only these reach the bundle. */
export const iconGlyphs: Readonly<Record<string, string>> = {
  'arrow-right': mdiChevronRight,
  'arrow-down': mdiChevronDown,
  'arrow-down-solid': mdiMenuDown,
  'arrow-up-bold': mdiArrowUpBold,
  'arrow-down-bold': mdiArrowDownBold,
  'telephone-out': mdiPhoneOutgoing,
  scanning: mdiQrcodeScan,
  'edit-bold': mdiPencil,
  edit: mdiPencilOutline,
  trash: mdiTrashCanOutline,
  service: mdiFaceAgent,
  light: mdiLightbulbOnOutline,
  image: mdiImageOutline,
  'check-solid': mdiCheckCircle,
  circle: mdiCircleOutline,
  'close-circle': mdiCloseCircle,
  cart: mdiCartOutline,
  phone: mdiCellphone,
  'lock-on': mdiLockOutline,
  'mail-solid': mdiEmail,
  'fire-solid': mdiFire,
  closeC: mdiCloseCircleOutline,
  'star-solid': mdiStar,
  search: mdiMagnify,
}

/** The drawing of an icon name, or '' for a name the set lacks. */
export function glyphOf(name: string): string {
  return Object.hasOwn(iconGlyphs, name) ? iconGlyphs[name]! : ''
}

const PICTURE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp', '.svg'])

/** A picture address or a file name with a picture extension; anything else names an icon. */
export function isPictureName(name: string): boolean {
  if (isImageAddress(name)) return true
  const dot = name.lastIndexOf('.')
  return dot > 0 && PICTURE_EXTENSIONS.has(name.slice(dot).toLowerCase())
}
