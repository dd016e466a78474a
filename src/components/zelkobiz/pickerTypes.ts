// Records the pickers receive from the user endpoints.
export interface UserRow {
  id: string
  username: string
  realname?: string
  [field: string]: unknown
}
