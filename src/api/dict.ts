// Dictionaries of the app server: labelled values for filters, slots and tags.
import { apiRequest, type Envelope } from '@/utils/request'

export interface DictEntry {
  dictCode: number
  dictLabel: string
  dictValue: string
  [key: string]: unknown
}

/** GET /dict/data/list?dictType=…: the entries in `data.data`, in the server's order. */
export function dictType(query: { dictType: string }): Promise<Envelope<{ data: DictEntry[] }>> {
  return apiRequest({ url: '/dict/data/list', method: 'get', params: query })
}
