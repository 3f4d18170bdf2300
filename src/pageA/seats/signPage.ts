// The guests' sign-in page: a chart's guests found by name or in the full
// list, and one sign-in per confirmed choice. Every effect comes in as a
// dependency.
import { reactive } from 'vue'
import type { GuestHit, SeatChartRecord, SignRecord, TablePeople } from '@/api/seat'
import { readList, type Envelope } from '@/utils/request'
import { decodeQueryValue } from '@/components/app/decode'
import { validChartId } from './wedding/chartId'

export const TEXT = {
  placeholder: '请输入您的名字',
  confirmTitle: '前往签到',
  doneTitle: '签到成功',
  doneText: '恭喜您签到成功！',
  doneButton: '我知道了',
} as const

/** The chart a link names: `id` wins over `scene` ("id=12", percent-encoded). */
export function chartIdOf(query: { id?: string; scene?: string }): number | undefined {
  if (query.id !== undefined) return validChartId(query.id)
  if (query.scene === undefined) return undefined
  return validChartId(decodeQueryValue(query.scene).split('=')[1])
}

/** "是否确定选择 B 王秀英 1桌 ？" */
export const confirmText = (r: Pick<SignRecord, 'seatIndex' | 'peopleName' | 'tableIndex'>) =>
  '是否确定选择 ' + r.seatIndex + ' ' + r.peopleName + ' ' + r.tableIndex + '桌' + ' ？'

/** A guest of the full list as it reads: a no-break space, the seat letter, a space and the name. */
export const guestLabel = (p: { seatIndex: string; name: string }) => '\u00a0' + p.seatIndex + ' ' + p.name

export interface SignPageDeps {
  getSeatsInfo(id: number): Promise<Envelope<SeatChartRecord>>
  searchName(name: string, id: number): Promise<Envelope<GuestHit[]>>
  sign(record: SignRecord): Promise<Envelope>
}

export function createSignPage(deps: SignPageDeps) {
  const state = reactive({
    id: -1,
    detail: undefined as SeatChartRecord | undefined,
    form: { name: '' },
    list: [] as GuestHit[],
    openState: false,
    select: undefined as SignRecord | undefined,
    baseSelect: undefined as SignRecord | undefined,
    toBaseSignState: false,
    toSignState: false,
    signDone: false,
    signing: false,
  })
  const hasChart = () => state.id > 0

  return {
    state,

    load(query: { id?: string; scene?: string }): Promise<void> {
      state.id = chartIdOf(query) ?? -1
      if (!hasChart()) return Promise.resolve()
      return deps.getSeatsInfo(state.id).then(
        (res) => {
          if (res.data) state.detail = res.data
        },
        // the request client has said why; the list stays empty
        () => undefined,
      )
    },

    /** Runs on every change of the text and on "搜索". */
    search(): void {
      if (!state.form.name.trim() || !hasChart()) {
        state.list = []
        return
      }
      deps.searchName(state.form.name, state.id).then(
        (res) => {
          state.list = readList(res.data)
        },
        () => undefined,
      )
    },

    tables(): TablePeople[] {
      return state.detail?.tablePeopleData ?? []
    },

    toggleAll(): void {
      state.openState = !state.openState
      state.select = undefined
    },

    isChosen(table: TablePeople, seatIndex: string): boolean {
      return state.select?.tableIndex === table.tableIndex && state.select.seatIndex === seatIndex
    },

    chooseGuest(table: TablePeople, person: { seatIndex: string; name: string }): void {
      state.select = {
        seatChatId: state.detail?.id ?? state.id,
        tableIndex: table.tableIndex,
        seatIndex: person.seatIndex,
        peopleName: person.name,
      }
    },

    chooseHit(hit: GuestHit): void {
      state.baseSelect = {
        seatChatId: state.id,
        tableIndex: hit.tableIndex,
        seatIndex: hit.seatIndex,
        peopleName: hit.name,
      }
      state.toBaseSignState = true
    },

    openChosen(): void {
      if (state.select) state.toSignState = true
    },

    /** "确定" of a confirm dialog; ignored while a sign-in is on its way. */
    async signIn(record: SignRecord | undefined): Promise<void> {
      if (!record || state.signing) return
      state.signing = true
      try {
        await deps.sign(record)
        state.toBaseSignState = false
        state.toSignState = false
        state.signDone = true
      } catch {
        // refused: the dialog stays, so the guest may try again
      } finally {
        state.signing = false
      }
    },
  }
}

export type SignPage = ReturnType<typeof createSignPage>
