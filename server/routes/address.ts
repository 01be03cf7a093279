/*
 * Turns address book requests into calls on the addresses area. A handler first settles who is
 * calling, then reads the request's fields and passes them on with the shared state and the
 * caller's id; the result is shaped for the app and wrapped by `ok`. Changes to an existing
 * address take the record from `requireAddress`, so the lookup by owner comes before the change.
 * The older client's route ends in the same `addAddress`, with its own sign-in check, field reader
 * and answer shape.
 */
import type { FastifyPluginAsync } from 'fastify'
import { requireLegacyUser, requireUser } from '../areas/accounts/sessions'
import { addAddress, addressesOf, deleteAddress, editAddress, makeDefault, readAddressFields, readLegacyAddressFields, requireAddress, toAddressAnswer, toLegacyAddressAnswer } from '../areas/addresses/addresses'
import { ok, refuse } from '../http/envelope'
import { readFields } from '../http/request-fields'

/** The signed-in customer's address book; every id is looked up among the caller's own addresses. */
export const addressRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.standIn

  app.get('/address/queryAddress', async (request) => {
    const user = requireUser(request)
    return ok(addressesOf(state, user.id).map(toAddressAnswer))
  })

  app.get('/address/queryAddressById', async (request) => {
    const user = requireUser(request)
    return ok(toAddressAnswer(requireAddress(state, user.id, readFields(request).id)))
  })

  app.post('/address/addAddress', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    // An add that names an id is turned down instead of being taken for an edit; an empty id
    // counts as none.
    if (fields.id) refuse('新增地址不能带地址编号')
    const address = addAddress(state, user.id, readAddressFields(fields))
    return ok(toAddressAnswer(address), '保存成功')
  })

  app.post('/address/editAddress', async (request) => {
    const user = requireUser(request)
    const fields = readFields(request)
    // `address_id` picks the record and `id` is only a cross-check: "7" beside "8" is refused,
    // while a missing or empty `id` passes.
    if (fields.id && fields.id !== fields.address_id) refuse('地址编号不一致')
    const address = requireAddress(state, user.id, fields.address_id)
    editAddress(state, address, readAddressFields(fields))
    return ok(toAddressAnswer(address), '保存成功')
  })

  app.post('/address/deleteAddress', async (request) => {
    const user = requireUser(request)
    deleteAddress(state, requireAddress(state, user.id, readFields(request).id))
    return ok(null, '删除成功')
  })

  app.post('/address/editDefaultAddress', async (request) => {
    const user = requireUser(request)
    makeDefault(state, requireAddress(state, user.id, readFields(request).id))
    return ok(null, '设置成功')
  })
}

/** The older client's save of an address handed over by the phone, below the application root. */
export const legacyAddressRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.standIn

  app.post('/api/user/add_address', async (request) => {
    const user = requireLegacyUser(request)
    const address = addAddress(state, user.id, readLegacyAddressFields(readFields(request)))
    return ok(toLegacyAddressAnswer(address), '保存成功')
  })
}
