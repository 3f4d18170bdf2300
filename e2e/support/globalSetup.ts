/*
 * Writes the camera clip synchronously, so it exists once setup returns.
 */
import { writeFakeCamera } from './fakeCamera'

export default function globalSetup(): void {
  writeFakeCamera()
}
