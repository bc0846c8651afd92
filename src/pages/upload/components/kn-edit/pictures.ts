// Pictures chosen for the article body: which are taken, and the record handed to the host.
import { PICTURE_MAX_SIZE } from '@/common/tools'

/** Pictures taken from one choice; more are left out. */
const BODY_PICTURES_MAX = 9

export interface ChosenPicture {
  /** A local address of the file, for showing and uploading it. */
  path: string
  file: File
}

export interface PickedPictures {
  accepted: ChosenPicture[]
  /** How many were too large. */
  oversized: number
}

export function pickPictures(files: readonly File[], makeUrl: (file: File) => string = (file) => URL.createObjectURL(file)): PickedPictures {
  const pictures = files.filter((file) => file.type === '' || file.type.startsWith('image/'))
  const fitting = pictures.filter((file) => file.size <= PICTURE_MAX_SIZE).slice(0, BODY_PICTURES_MAX)
  return {
    accepted: fitting.map((file) => ({ path: makeUrl(file), file })),
    oversized: pictures.filter((file) => file.size > PICTURE_MAX_SIZE).length,
  }
}
