// Picking pictures from the album or the camera. The web form opens the browser's file
// chooser; a dismissed chooser gives an empty list, never an error.
/** One picture as the picker hands it over, with the name it is sent under. */
export interface PickedFile {
  file: Blob
  name: string
}

export interface ChooseImageOptions {
  /** Most pictures to take (default 1). */
  count?: number
  /** Where the pictures may come from (default both). */
  sourceType?: Array<'album' | 'camera'>
}

export interface ImagePickerPort {
  chooseImage(opts?: ChooseImageOptions): Promise<PickedFile[]>
}

export const webImagePicker: ImagePickerPort = {
  chooseImage(opts = {}) {
    const count = Math.max(1, Math.floor(opts.count ?? 1))
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (files: PickedFile[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, count)
        done(files.map((file) => ({ file, name: file.name || 'image.png' })))
      })
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let impl: ImagePickerPort = webImagePicker
export const imagePicker: ImagePickerPort = {
  chooseImage: (opts) => impl.chooseImage(opts),
}
export function useImagePicker(next: ImagePickerPort | null): void {
  impl = next ?? webImagePicker
}
