import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'

export const configRoutes: FastifyPluginAsync = async (app) => {
  app.get('/config/thirdLoginSwitch', async () => ok(app.standIn.state.thirdLoginSwitch))

  /** One named value of a configuration group; the agreements are HTML texts of the group "protocol". */
  app.get('/config/getSwitchByConfigName', async (request) => {
    const { configGroup = '', configName = '' } = readFields(request)
    const group = Object.hasOwn(app.standIn.state.config, configGroup) ? app.standIn.state.config[configGroup] : undefined
    if (!group || !Object.hasOwn(group, configName)) refuse('未找到相关内容')
    return ok(group[configName])
  })

  /** The named values of a group; `config_name` narrows the answer to that one name. */
  app.get('/config/queryNameAndValueByGroup', async (request) => {
    const { configGroup = '', config_name: configName } = readFields(request)
    const group = Object.hasOwn(app.standIn.state.config, configGroup) ? app.standIn.state.config[configGroup] : undefined
    if (!group) refuse('未找到相关内容')
    if (configName === undefined) return ok(group)
    return ok(Object.hasOwn(group, configName) ? { [configName]: group[configName] } : {})
  })
}
