import { ref } from 'vue'
import { apiUrls } from '@/api/apiUrls'
import { ask } from '@/api/ask'
import { http } from '@/api/http'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import type { ConfigGroupQuery, ConfigValues } from './types'

/** The named values of a configuration group, empty until they arrive; refusals and failures are told. */
export function useConfigGroup(configGroup: ConfigGroupQuery['configGroup']) {
  const values = ref<ConfigValues>({})
  function load(): void {
    const fields: ConfigGroupQuery = { configGroup }
    void ask(http.get<ConfigValues>(apiUrls.articleInfo, fields)).then((outcome) => {
      if (outcome.kind === 'ok') values.value = outcome.data ?? {}
      else message.info(outcome.kind === 'refused' ? outcome.msg : NETWORK_ERROR_TEXT)
    })
  }
  return { values, load }
}
