// Validation against the edit rules, resolving to the error map (null when all is valid).
import type { GridContext } from './types'

export const validationMethods = {
  async validateTable(this: GridContext): Promise<unknown> {
    try {
      const errMap = await this.$refs.vxe.validate()
      return errMap || null
    } catch (errMap) {
      return errMap || null
    }
  },

  async fullValidateTable(this: GridContext): Promise<unknown> {
    try {
      const errMap = await this.$refs.vxe.fullValidate()
      return errMap || null
    } catch (errMap) {
      return errMap || null
    }
  },
}
