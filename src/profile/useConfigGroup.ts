import { ref } from 'vue'
import { apiUrls } from '@/api/apiUrls'
import { http, isOk } from '@/api/http'
import { message } from '@/utils/message'
import type { ConfigGroupQuery, ConfigValues } from './types'

/** The named values of a configuration group, empty until they arrive; refusals and failures are told. */
export function useConfigGroup(configGroup: ConfigGroupQuery['configGroup']) {
  const values = ref<ConfigValues>({})
  function load(): void {
    const fields: ConfigGroupQuery = { configGroup }
    http.get<ConfigValues>(apiUrls.articleInfo, fields).then(
      ({ data }) => {
        if (isOk(data)) values.value = data.data ?? {}
        else message.info(data.msg)
      },
      () => message.info('网络异常，请稍后重试'),
    )
  }
  return { values, load }
}
