// Shared validation rules, published to every screen as `rules`.
export const rules: Record<string, any> = {}

export default rules
