// Signed-in starts for browser tests: the login token and the user record of
// a fixture user, stored before the app starts, as a previous run leaves them.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'

const users = JSON.parse(readFileSync(new URL('../../dev/fixtures/users.json', import.meta.url), 'utf8')) as {
  list: Array<{ userId: number; password?: string; [key: string]: unknown }>
  tokens: Record<string, number>
}

/** The fixed token of a fixture user. */
export function tokenOf(userId: number): string {
  const token = Object.keys(users.tokens).find((t) => users.tokens[t] === userId)
  if (!token) throw new Error(`no fixed token for user ${userId}`)
  return token
}

/** Stores the user's token and record before every load of the page (or of every page of a context). */
export async function signInAs(page: Page | BrowserContext, userId: number) {
  const { password: _password, ...record } = users.list.find((u) => u.userId === userId)!
  await page.addInitScript(
    ([token, rec]) => {
      localStorage.setItem('App-Token', JSON.stringify(token))
      localStorage.setItem('vuex_name', JSON.stringify(rec))
    },
    [tokenOf(userId), record] as const,
  )
}
