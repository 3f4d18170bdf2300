// What the panels read of a text input's event.

/** The text of the input the event came from, as typed. */
export const inputText = (e: Event): string => (e.target as HTMLInputElement).value
