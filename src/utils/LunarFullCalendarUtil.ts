// Calendar settings and the calendar page behaviour. The screen holds its calendar as the child
// `baseCalendar`; the calendar receives events through its `receiveEvent(name, data)` operation.
import { defineComponent } from 'vue'
import { RefWaiter } from './refWaiter'

export const calendarViewType = {
  month: 'month',
  basicWeek: 'basicWeek',
  basicDay: 'basicDay',
  agendaWeek: 'agendaWeek',
  agendaDay: 'agendaDay',
} as const

export type CalendarViewType = (typeof calendarViewType)[keyof typeof calendarViewType]

export const defaultSettings = {
  locale: 'zh-cn',
  buttonText: { today: '今天', month: '月', week: '周', day: '日' },
  header: { left: 'prev,next, today', center: 'title', right: 'hide, custom, month,agendaWeek,agendaDay' },
  eventLimit: true,
  eventLimitClick: 'day',
  firstDay: 0,
  defaultView: calendarViewType.month,
  timeFormat: 'H:mm',
  axisFormat: 'H:mm',
  slotLabelFormat: 'HH:mm',
  allDayText: '全天',
  timezone: 'local',
  nextDayThreshold: '00:00:00',
}

/** What the screen's calendar child answers. */
export interface BaseCalendar {
  receiveEvent(name: string, data?: unknown): void
}

/** What a calendar screen gives this behaviour; the two handlers are its own, when it has them. */
interface CalendarScreen {
  calenderCurrentViewType: string
  $refs: Record<string, unknown>
  handleViewRender?: (type: string, view: unknown, element: unknown) => void
  handleViewChanged?: (type: string, view: unknown, element: unknown) => void
}

// the calendar child of each screen, or the work waiting for it: handed over as the screen has drawn it
const calendars = new WeakMap<object, RefWaiter<BaseCalendar>>()
function waiterOf(vm: object): RefWaiter<BaseCalendar> {
  let waiter = calendars.get(vm)
  if (!waiter) calendars.set(vm, (waiter = new RefWaiter<BaseCalendar>()))
  return waiter
}
function calendarDrawn(this: CalendarScreen): void {
  waiterOf(this).arrived(this.$refs.baseCalendar as BaseCalendar | undefined)
}

export const CalendarMixins = defineComponent({
  data() {
    return { calenderCurrentViewType: calendarViewType.month as string }
  },
  // a calendar drawn later (behind a v-if) is there once the screen has drawn itself again
  mounted: calendarDrawn,
  updated: calendarDrawn,
  methods: {
    getCalendarConfigEventHandler() {
      const screen = this as unknown as CalendarScreen
      return {
        viewRender: (view: { type: string }, element: unknown) => {
          const { type } = view
          const previous = screen.calenderCurrentViewType
          screen.calenderCurrentViewType = type
          if (typeof screen.handleViewRender === 'function') screen.handleViewRender(type, view, element)
          if (previous !== type && typeof screen.handleViewChanged === 'function') screen.handleViewChanged(type, view, element)
        },
      }
    },
    /** Runs `fn` on the calendar child now, or once the screen has drawn it. */
    getCalendar(fn: (calendar: BaseCalendar) => void): Promise<void> {
      return waiterOf(this).when(this.$refs.baseCalendar as BaseCalendar | undefined).then(fn)
    },
    calendarEmit(name: string, data?: unknown): Promise<void> {
      return this.getCalendar((calendar) => calendar.receiveEvent(name, data))
    },
    calendarReloadEvents(): Promise<void> {
      return this.calendarEmit('reload-events')
    },
  },
})
