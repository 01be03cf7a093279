// The evaluation of a served order: its ratings, what it posts, and sending it once.
import { ref } from 'vue'
import { askEvaluate } from '@/api/orders'
import type { EvaluationFields } from '@/api/orderTypes'
import { failureText, SERVER_ERROR_TEXT } from '@/api/texts'
import { emit } from '@/shell/events'
import { toast } from '@/utils/common'

export const STARTING_RATING = 5
/** the add-picture tile shows below this many pictures; a pick of two may go past it */
export const PICTURES_BEFORE_FULL = 4
export const PICTURES_PER_PICK = 2

export function ratingWord(rating: number): string {
  return rating >= 4 ? '好评' : rating === 3 ? '中评' : '差评'
}

/** The master's score on the card: the query's when it holds one, else 5. */
export function masterScore(userScore: string | undefined): string {
  return userScore !== undefined && userScore !== '' ? userScore : String(STARTING_RATING)
}

export interface EvaluationDraft {
  orderId: string
  starOrder: number
  starMaster: number
  content: string
  /** stored paths, in the order their uploads answered */
  imgList: string[]
  /** the video's object key; empty for none */
  videoUrl: string
}

export function commentFields(draft: EvaluationDraft): EvaluationFields {
  return {
    content: draft.content,
    anonymousFlag: 1,
    evaluateScores: draft.starMaster,
    evaluateScoresOrder: draft.starOrder,
    orderId: draft.orderId,
    image: draft.imgList.join(','),
    videoUrl: draft.videoUrl,
  }
}

/**
 * Sends the evaluation. `busy` holds from the tap to the answer, and after a success until the page
 * is gone, so a tap while it goes back cannot post a second evaluation; a refusal or a failure frees
 * it and leaves the form as it was.
 */
export function useEvaluationSubmit(draft: EvaluationDraft, options: { onSent: () => void }) {
  const busy = ref(false)

  async function subComment(): Promise<void> {
    if (busy.value) return
    if (draft.content === '') {
      toast('请填写评价内容')
      return
    }
    busy.value = true
    const outcome = await askEvaluate(commentFields(draft))
    if (outcome.kind === 'ok') {
      emit('refreshOrderList')
      emit('refreshOrderDetail')
      options.onSent()
      return
    }
    busy.value = false
    toast(failureText(outcome, SERVER_ERROR_TEXT))
  }

  return { busy, subComment }
}
