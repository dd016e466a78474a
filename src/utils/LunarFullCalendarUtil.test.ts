/*
 * Mounts a bare screen carrying the mixin around a stub calendar child, then checks how view
 * changes are tracked and how events reach the child. The stub appends what it receives to the
 * shared `received` list, so delivery is judged by that list's content. The child starts undrawn,
 * which lets the last test observe an event that is requested before its receiver exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { CalendarMixins, calendarViewType, defaultSettings } from './LunarFullCalendarUtil'

const received: Array<[string, unknown]> = []
const BaseCalendar = defineComponent({
  setup(_, { expose }) {
    // The parent's `baseCalendar` ref sees just what is exposed here, so this one operation stands
    // for the whole calendar.
    expose({ receiveEvent: (name: string, data: unknown) => received.push([name, data]) })
    return () => null
  },
})

function calendarScreen(handlers: Record<string, (...args: any[]) => void> = {}) {
  const Screen = defineComponent({
    components: { BaseCalendar },
    mixins: [CalendarMixins],
    setup: () => ({ shown: ref(false) }),
    methods: handlers,
    template: '<base-calendar v-if="shown" ref="baseCalendar" />',
  })
  return mount(Screen)
}

describe('CalendarMixins', () => {
  afterEach(() => {
    received.length = 0
    vi.useRealTimers()
  })

  it('starts in month view with the Chinese settings', () => {
    expect(calendarScreen().vm.calenderCurrentViewType).toBe(calendarViewType.month)
    expect(defaultSettings).toMatchObject({ locale: 'zh-cn', allDayText: '全天', firstDay: 0, buttonText: { today: '今天', month: '月', week: '周', day: '日' } })
  })

  it('calls handleViewChanged only when the view type changes, handleViewRender on every render', () => {
    const handleViewRender = vi.fn()
    const handleViewChanged = vi.fn()
    const wrapper = calendarScreen({ handleViewRender, handleViewChanged })
    const { viewRender } = wrapper.vm.getCalendarConfigEventHandler()
    const week = { type: 'agendaWeek' }
    // The screen starts at `month`, so this render counts as a change; the same view again finds
    // `agendaWeek` already stored and reaches `handleViewRender` alone.
    viewRender(week, 'el')
    expect(handleViewChanged).toHaveBeenCalledWith('agendaWeek', week, 'el')
    viewRender(week, 'el')
    expect(handleViewRender).toHaveBeenCalledTimes(2)
    expect(handleViewChanged).toHaveBeenCalledTimes(1)
    expect(wrapper.vm.calenderCurrentViewType).toBe('agendaWeek')
  })

  it('runs without either handler', () => {
    const wrapper = calendarScreen()
    expect(() => wrapper.vm.getCalendarConfigEventHandler().viewRender({ type: 'basicDay' }, null)).not.toThrow()
  })

  it('waits for the calendar child before sending it an event', async () => {
    vi.useFakeTimers()
    const wrapper = calendarScreen()
    wrapper.vm.calendarReloadEvents()
    await vi.advanceTimersByTimeAsync(50)
    expect(received).toEqual([])
    ;(wrapper.vm as any).shown = true
    // Advancing the fake clock asynchronously also lets Vue redraw, and the mixin's `updated` hook
    // then hands over the new ref.
    await vi.advanceTimersByTimeAsync(10)
    expect(received).toEqual([['reload-events', undefined]])
  })
})
