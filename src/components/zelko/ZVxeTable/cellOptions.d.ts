// Cell components carry their `enhanced` record as a member of the component definition.
export {}

declare module 'vue' {
  interface ComponentCustomOptions {
    enhanced?: Record<string, unknown>
  }
}
