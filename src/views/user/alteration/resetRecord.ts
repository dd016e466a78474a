/** What the reset's steps hand one another. */
export interface ResetRecord {
  username?: string
  phone?: string
  smscode?: string
}
