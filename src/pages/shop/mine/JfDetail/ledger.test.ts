/*
 * Checks how the points ledger turns server values into text and how a reply changes what is
 * shown. Numbers and numeric strings must read alike, and an ifGet other than 1 or 3 gives a minus
 * sign, a missing one included. In a reply the balance and the entries follow separate rules, so
 * the last tests vary them separately.
 */
import { describe, expect, it } from 'vitest'
import { amountText, applyLedger, balanceText } from './ledger'

describe('ledger entries', () => {
  it.each([
    [1, '+10'],
    [3, '+10'],
    ['1', '+10'],
    ['3', '+10'],
    [2, '-10'],
    ['2', '-10'],
    [0, '-10'],
    [undefined, '-10'],
    [13, '-10'],
  ])('ifGet %j shows %s', (ifGet, text) => expect(amountText({ integral: 10, ifGet })).toBe(text))

  it.each([
    [0, '0'],
    ['0', '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    [1280, '1280'],
    ['75', '75'],
  ])('balance %j reads %s', (balance, text) => expect(balanceText(balance)).toBe(text))
})

describe('a ledger reply', () => {
  const shown = [{ title: '每日签到', integral: 10, ifGet: 1 }]

  it('replaces the entries and the balance', () => {
    const next = [{ title: '回答问卷', integral: 50, ifGet: 1 }]
    expect(applyLedger({ balance: 10, entries: shown }, { nowIntegral: 60, integralListResultList: next })).toEqual({
      balance: 60,
      entries: next,
    })
  })

  // The new balance of 0 differs from the shown 10, so a reply that was ignored as a whole would
  // fail here.
  it.each([[[]], [null], [undefined]])('with entries %j keeps the shown ones and updates the balance', (list) => {
    expect(applyLedger({ balance: 10, entries: shown }, { nowIntegral: 0, integralListResultList: list })).toEqual({
      balance: 0,
      entries: shown,
    })
  })
})
