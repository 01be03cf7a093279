import { ref } from 'vue'
import { askConfigGroup } from '@/api/platformConfig'
import type { ConfigGroupQuery, ConfigValues } from '@/api/platformConfigTypes'
import { failureText } from '@/api/texts'
import { message } from '@/utils/message'

/** The named values of a configuration group, empty until they arrive; refusals and failures are told. */
export function useConfigGroup(configGroup: ConfigGroupQuery['configGroup']) {
  const values = ref<ConfigValues>({})
  function load(): void {
    void askConfigGroup({ configGroup }).then((outcome) => {
      if (outcome.kind === 'ok') values.value = outcome.data ?? {}
      else message.info(failureText(outcome))
    })
  }
  return { values, load }
}
