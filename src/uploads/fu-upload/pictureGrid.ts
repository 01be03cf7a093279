import { reactive } from 'vue'
import { BAD_BODY_TEXT, statusText } from '@/api/statusText'
import { pictureOutcome } from '@/api/uploads'
import type { PictureItem } from '@/api/uploadTypes'
import type { TransferTask, UploadAnswer } from '@/platform/transfer'
import { toast } from '@/utils/common'
import { sendPicture } from '@/uploads/pictureUpload'

export interface GridItem extends PictureItem {
  readonly id: number
}

const NETWORK_FAILED_TEXT = '上传失败,请检查网络设置'

let nextId = 1

/** An answer's body; what is not the JSON envelope counts as a refusal. */
function outcomeOf(answer: UploadAnswer) {
  return pictureOutcome(answer.data, answer.statusCode === 200 ? BAD_BODY_TEXT : statusText(answer.statusCode))
}

const plain = ({ path, loading, error, end, url }: PictureItem): PictureItem =>
  url === undefined ? { path, loading, error, end } : { path, loading, error, end, url }

/**
 * The pictures of the grid and their uploads. `onChange` gets the stored pictures, in grid
 * order, whenever no upload is pending any more and after every removal; a picture that
 * failed stays shown but is never reported as stored.
 */
export function usePictureGrid(onChange: (stored: PictureItem[]) => void) {
  const items = reactive<GridItem[]>([])
  const running = new Map<number, TransferTask<UploadAnswer>>()
  let waiting: Array<(stored: PictureItem[]) => void> = []

  const find = (id: number) => items.find((item) => item.id === id)
  const stored = () => items.filter((item) => item.url !== undefined).map(plain)

  function release() {
    if (running.size > 0) return
    const waiters = waiting
    waiting = []
    for (const resolve of waiters) resolve(stored())
  }

  /** The stored pictures once no upload runs any more: at once when none does. */
  function settled(): Promise<PictureItem[]> {
    return new Promise((resolve) => {
      waiting.push(resolve)
      release()
    })
  }

  function end(id: number, change: Partial<PictureItem>) {
    if (!running.delete(id)) return
    const item = find(id)
    if (item) Object.assign(item, change, { end: true })
    if (running.size === 0) onChange(stored())
    release()
  }

  function upload(id: number, file: Blob) {
    const task = sendPicture(file, {
      formData: { module: '', dir: '' },
      onProgress: (progress) => {
        const item = find(id)
        if (item && running.has(id)) item.loading = progress + '%'
      },
    })
    running.set(id, task)
    // an answer for a picture removed meanwhile is dropped: the removal has ended it
    task.promise.then(
      (answer) => {
        if (!running.has(id)) return
        const outcome = outcomeOf(answer)
        // a success without a stored path stores nothing
        if (outcome.kind === 'ok' && typeof outcome.data === 'string' && outcome.data) return end(id, { url: outcome.data, error: false })
        end(id, { error: true })
        toast(outcome.msg)
      },
      () => {
        if (!running.has(id)) return
        end(id, { error: true })
        toast(NETWORK_FAILED_TEXT)
      },
    )
  }

  function add(files: Array<{ file: Blob; path: string }>) {
    for (const { file, path } of files) {
      const id = nextId++
      items.push({ id, path, loading: '0%', error: false, end: false })
      upload(id, file)
    }
  }

  function remove(index: number) {
    const [item] = items.splice(index, 1)
    if (!item) return
    const task = running.get(item.id)
    running.delete(item.id)
    task?.abort()
    URL.revokeObjectURL(item.path)
    onChange(stored())
    release()
  }

  function dispose() {
    for (const task of running.values()) task.abort()
    running.clear()
    for (const item of items) URL.revokeObjectURL(item.path)
    waiting = []
  }

  return { items, add, remove, dispose, settled }
}
