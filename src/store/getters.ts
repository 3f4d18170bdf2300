// Read-only views of the store. A value that is absent reads as undefined.
import type { GetterTree } from 'vuex'
import type { RootState } from './types'

export const getters: GetterTree<RootState, RootState> = {
  token: (state) => state.user.token,
  avatar: (state) => state.user.avatar,
  name: (state) => state.user.name,
  roles: (state) => state.user.roles,
  permissions: (state) => state.user.permissions,
  // `state.user.name` holds the user record, not a text, so the id, phone and nickname are read
  // through it. The optional chaining makes all three undefined while there is no record, instead
  // of throwing.
  userId: (state) => state.user.name?.userId,
  phone: (state) => state.user.name?.phonenumber,
  nickName: (state) => state.user.name?.nickName,
  latlon: (state) => state.common.latlon,
  location: (state) => state.common.location,
  totalLocation: (state) => state.common.totalLocation,
  avatarPath: (state) => state.user.avatarPath,
  address: (state) => state.user.address,
}

export default getters
