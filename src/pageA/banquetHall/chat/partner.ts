// Who the room is with, fetched when it opens: a room's record and its
// members, or the private partner; the stores take the fresh names and
// pictures. Nothing waits for these calls and a failure leaves them empty.
import type { Chat, Friend, Group, GroupMember } from '@/common/types'

export interface PartnerState {
  friend: Partial<Friend>
  group: Partial<Group>
  groupMembers: GroupMember[]
}

export interface PartnerDeps {
  get<T>(url: string): Promise<T>
  updateGroup(group: Group): void
  updateFriend(friend: Friend): void
}

export const partnerState = (): PartnerState => ({ friend: {}, group: {}, groupMembers: [] })

const ignore = () => undefined

export function createPartner(state: PartnerState, deps: PartnerDeps) {
  return {
    load(chat: Pick<Chat, 'type' | 'targetId'>) {
      const id = encodeURIComponent(String(chat.targetId))
      if (chat.type === 'GROUP') {
        deps.get<Group>('/group/find/' + id).then((g) => {
          if (!g) return
          state.group = g
          deps.updateGroup(g)
        }, ignore)
        deps
          .get<GroupMember[]>('/group/members/' + id)
          .then((list) => (state.groupMembers = Array.isArray(list) ? list : []), ignore)
        return
      }
      deps.get<Friend>('/user/find/' + id).then((f) => {
        state.friend = f ?? {}
        if (f) deps.updateFriend(f)
      }, ignore)
    },
  }
}
