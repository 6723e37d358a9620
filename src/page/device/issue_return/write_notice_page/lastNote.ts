/**
 * The last note the note editor handed back, for the whole app but in memory only: the issue
 * confirmation offers it for lines without a note. The issue page empties it when it opens and
 * closes, so a note carries from line to line only within one visit.
 */
let lastNote = ''

export function getLastNote(): string {
  return lastNote
}

export function setLastNote(text: string): void {
  lastNote = text
}
