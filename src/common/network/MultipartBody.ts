/** A file upload: posted as multipart form data with the single field "file". */
export class MultipartBody {
  constructor(
    readonly fileName: string,
    readonly content: Blob,
  ) {}

  toFormData(): FormData {
    const form = new FormData()
    form.append('file', this.content, this.fileName)
    return form
  }
}

export type RequestBody = Record<string, unknown> | MultipartBody
