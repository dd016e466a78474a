// What the entries of a row's actions share with the actions around them: whether they are drawn in
// the "更多" menu or in the row itself, and the one way an entry is chosen (asked first when it names
// a question).
import { defineComponent, inject, provide, type InjectionKey } from 'vue'

export interface RowChoice {
  /** Asked in a bubble before `act` runs; none: `act` runs at once. */
  confirm?: string
  act(): void
}

export interface RowActionsHost {
  /** True: the entries are buttons in the row; false: entries of the "更多" menu. */
  inline: boolean
  /** Runs an entry: closes the menu, gives focus back to where the row's actions were used, asks first where asked to. */
  choose(choice: RowChoice, from?: HTMLElement | null): void
}

export const ROW_ACTIONS: InjectionKey<RowActionsHost> = Symbol('rowActions')

/** Draws its entries as buttons in the row, whatever the actions around them draw (RowActions' slot `lead`). */
export const RowLead = defineComponent({
  name: 'RowLead',
  setup(_, { slots }) {
    const host = inject(ROW_ACTIONS)
    provide(ROW_ACTIONS, { inline: true, choose: (choice: RowChoice, from?: HTMLElement | null) => (host ? host.choose(choice, from) : choice.act()) })
    return () => slots.default?.()
  },
})
