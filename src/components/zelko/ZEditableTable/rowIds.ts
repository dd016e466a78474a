// The grid's marks and row ids: internal ids carry the grid's case id in front, new rows also its temp id behind.
import { randomNumber, randomString } from '@/utils/util'

export function makeCaseId(): string {
  return `_zet-${randomString(6)}-`
}

export function makeTempId(): string {
  return `_tid-${randomString(6)}`
}

export interface IdMarks {
  caseId: string
  tempId: string
}

/** A new row's id: case id, the time, the row count, a random number and the temp id. */
export function newTempId(marks: IdMarks, rowCount: number): string {
  return `${marks.caseId}${Date.now()}${rowCount}${randomNumber(6)}${marks.tempId}`
}

/** The id as callers see it: without the case id in front and the temp id behind. */
export function cleanId(marks: IdMarks, id: unknown): string {
  let text = id === undefined || id === null ? '' : String(id)
  if (text.startsWith(marks.caseId)) text = text.slice(marks.caseId.length)
  if (text.endsWith(marks.tempId)) text = text.slice(0, -marks.tempId.length)
  return text
}

/** The internal id of a record id (the case id put in front unless it is there). */
export function internalId(marks: IdMarks, id: unknown): string {
  const text = String(id)
  return text.startsWith(marks.caseId) ? text : marks.caseId + text
}

export function isNewRow(marks: IdMarks, id: string): boolean {
  return id.endsWith(marks.tempId)
}
