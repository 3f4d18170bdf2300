/*
 * Drives the points share with fakes for the card, the login prompt and the device mark, checking
 * which of them run for a given user id and share result.
 */
import { describe, expect, it, vi } from 'vitest'
import { shareForPoints, userShareLink, type PointsShareDeps } from './pointsShare'

/**
 * `sent` is what the card share answers; the mark succeeds unless a test replaces it.
 */
const fakes = (sent: boolean): PointsShareDeps => ({
  shareCard: vi.fn(async () => sent),
  loginPrompt: vi.fn(),
  markDone: vi.fn(async () => undefined),
})

describe('share for points', () => {
  it('shares the link of the user at the moment of the tap and marks the device', async () => {
    const deps = fakes(true)
    expect(await shareForPoints(102, deps)).toBe(true)
    expect(deps.shareCard).toHaveBeenCalledWith('Lumavow', 'pages/index?type=mrrwShare&userid=102')
    expect(deps.markDone).toHaveBeenCalled()
  })

  it('changes nothing when the share does not go out', async () => {
    const deps = fakes(false)
    expect(await shareForPoints(101, deps)).toBe(false)
    expect(deps.markDone).not.toHaveBeenCalled()
  })

  // The blank " " counts as no user because the id is trimmed. The card would succeed here, so
  // false can only come from the user check.
  it.each([undefined, null, '', ' '])('without a user (%j): the login prompt and no card', async (id) => {
    const deps = fakes(true)
    expect(await shareForPoints(id, deps)).toBe(false)
    expect(deps.loginPrompt).toHaveBeenCalled()
    expect(deps.shareCard).not.toHaveBeenCalled()
  })

  it('a failed mark does not undo the share', async () => {
    // The mark is not awaited and its rejection is caught, so the result stays true.
    const deps = { ...fakes(true), markDone: vi.fn(() => Promise.reject(new Error('quota'))) }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await shareForPoints(101, deps)).toBe(true)
  })

  it('builds the link without a leading slash', () =>
    expect(userShareLink(7)).toBe('pages/index?type=mrrwShare&userid=7'))
})
