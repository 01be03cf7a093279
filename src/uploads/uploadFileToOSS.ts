import type { MediaItem, OssUploadPolicy } from '@/api/uploadTypes'
import { askUploadPolicy } from '@/api/uploads'
import { settings } from '@/config/env'
import { readLocalFile, type LocalFile } from '@/platform/localFile'
import { uploadFile } from '@/platform/transfer'
import { hideLoading, showLoading } from '@/shell/ui'
import { message } from '@/utils/message'

export interface UploadFileToOSSCallbacks {
  /** after each stored file, with the items stored so far */
  success?: (items: MediaItem[]) => void
  /** once, after the last file, with the items that were stored (possibly none) */
  complete?: (items: MediaItem[]) => void
}

const FAILED_TEXT = '上传失败，请重试'
const COVER_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_0,h_0,m_fast'

const POLICY_FIELDS = ['host', 'fileName', 'policy', 'accessid', 'signature'] as const

/** A policy the store can take: every field a text, the address and the object name not empty. */
export function isUploadPolicy(value: unknown): value is OssUploadPolicy {
  if (typeof value !== 'object' || value === null) return false
  const fields = value as Record<string, unknown>
  return POLICY_FIELDS.every((field) => typeof fields[field] === 'string') && fields.host !== '' && fields.fileName !== ''
}

export function mediaItemOf(policy: OssUploadPolicy): MediaItem {
  // a bucket address is given without a trailing "/", the stand-in's with one
  const path = policy.host.replace(/\/+$/, '') + '/' + policy.fileName
  return { id: policy.fileName, path, cover: path + COVER_QUERY }
}

/**
 * Uploads videos to the object store one after another, each with a fresh policy from the
 * server; creating the object starts the upload.
 */
export class UploadFileToOSS {
  private readonly items: MediaItem[] = []
  private indicatorShown = true
  /** settles when the last file has been handled and `complete` has run */
  readonly finished: Promise<MediaItem[]>

  constructor(
    private readonly files: LocalFile[],
    private readonly callbacks: UploadFileToOSSCallbacks = {},
  ) {
    if (!Array.isArray(files)) throw new Error('Class UploadFileToOSS parameter must be an array')
    showLoading({ title: '上传中' })
    this.finished = this.run()
  }

  private async run(): Promise<MediaItem[]> {
    for (const file of this.files) {
      const item = await this.uploadOne(file)
      if (item) {
        this.items.push(item)
        this.callbacks.success?.([...this.items])
      } else this.showFailure()
    }
    if (this.indicatorShown) hideLoading()
    this.callbacks.complete?.([...this.items])
    return this.items
  }

  /** The toast takes the indicator's place; the next files go on without it. */
  private showFailure(): void {
    if (this.indicatorShown) hideLoading()
    this.indicatorShown = false
    message.info(FAILED_TEXT)
  }

  /** The stored item, or undefined when the policy or the store refused or the transfer failed. */
  private async uploadOne(file: LocalFile): Promise<MediaItem | undefined> {
    const policy = await this.askPolicy()
    if (!policy) return undefined
    try {
      const content = await readLocalFile(file)
      const answer = await uploadFile({
        url: policy.host,
        file: content,
        name: 'file',
        formData: {
          key: policy.fileName,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          success_action_status: '200',
          signature: policy.signature,
        },
        timeout: settings.requestTimeout,
      }).promise
      return answer.statusCode === 200 ? mediaItemOf(policy) : undefined
    } catch {
      return undefined
    }
  }

  /** Undefined when the server refused or gave no answer, or sent a policy the store cannot take. */
  private async askPolicy(): Promise<OssUploadPolicy | undefined> {
    const outcome = await askUploadPolicy()
    return outcome.kind === 'ok' && isUploadPolicy(outcome.data) ? outcome.data : undefined
  }
}
