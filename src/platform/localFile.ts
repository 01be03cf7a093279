// A "local file" is a picked or generated file, or the address the browser gave it.

export type LocalFile = Blob | string

function decodeDataUrl(address: string): Blob {
  const comma = address.indexOf(',')
  if (comma === -1) throw new Error('readLocalFile:fail bad data address')
  const head = address.slice(5, comma)
  const body = address.slice(comma + 1)
  const type = head.split(';')[0] || 'application/octet-stream'
  if (!/;base64$/i.test(head)) return new Blob([decodeURIComponent(body)], { type })
  const text = atob(body)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** The file's content; only files the browser holds ("blob:" and "data:" addresses) are read. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  if (file.startsWith('data:')) return decodeDataUrl(file)
  if (!file.startsWith('blob:')) throw new Error('readLocalFile:fail not a local file')
  const answer = await fetch(file)
  if (!answer.ok) throw new Error('readLocalFile:fail ' + answer.status)
  return answer.blob()
}
