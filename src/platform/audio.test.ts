/*
 * Runs the browser audio player against spied play and pause methods of the media element, and
 * checks which element was paused and how a rejected start comes out as an error message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAudio } from './audio'

afterEach(() => vi.restoreAllMocks())

describe('audio playback', () => {
  it('plays one sound at a time: starting one pauses the other', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const a = browserAudio.createAudio()
    const b = browserAudio.createAudio()
    a.play('http://oss/a.mp3')
    expect(pause).not.toHaveBeenCalled()
    b.play('http://oss/b.mp3')
    expect(play).toHaveBeenCalledTimes(2)
    expect(pause).toHaveBeenCalledTimes(1)
    // The mock's contexts hold the element each call was made on: the paused one must not be the
    // element of the second play, which belongs to b.
    expect(pause.mock.contexts[0]).not.toBe(play.mock.contexts[1])
  })

  it('a refused start is reported as an error', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const a = browserAudio.createAudio()
    const errors: string[] = []
    a.onError((e) => errors.push(e.errMsg))
    a.play('http://oss/a.mp3')
    await vi.waitFor(() => expect(errors).toEqual(['audio:fail Error: NotAllowedError']))
  })
})
