import busboy from 'busboy'

export interface Part {
  name: string
  filename?: string
  type: string
  body: Buffer
}

/**
 * The parts of a multipart/form-data body, in order. A body that is not a form, or breaks off,
 * has no parts: the upload then has no picture.
 */
export function parseMultipart(contentType: string, body: Buffer): Promise<Part[]> {
  return new Promise((resolve) => {
    let form: busboy.Busboy
    try {
      form = busboy({ headers: { 'content-type': contentType }, defParamCharset: 'utf8' })
    } catch {
      return resolve([])
    }
    const parts: Part[] = []
    form.on('file', (name, stream, info) => {
      const part: Part = { name, filename: info.filename, type: info.mimeType, body: Buffer.alloc(0) }
      parts.push(part)
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('end', () => (part.body = Buffer.concat(chunks)))
      // a form that breaks off fails the file too; the form's own error answers for both
      stream.on('error', () => resolve([]))
    })
    form.on('field', (name, value, info) => parts.push({ name, type: info.mimeType, body: Buffer.from(value) }))
    form.on('close', () => resolve(parts))
    form.on('error', () => resolve([]))
    form.end(body)
  })
}
