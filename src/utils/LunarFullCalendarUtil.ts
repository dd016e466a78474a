// Calendar settings and the calendar page behaviour. The screen holds its calendar as the child
// `baseCalendar`; the calendar receives events through its `receiveEvent(name, data)` operation.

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

/** How often the behaviour looks for the calendar child until it exists. */
export const CHILD_POLL_MS = 10

export const CalendarMixins = {
  data() {
    return { calenderCurrentViewType: calendarViewType.month as string }
  },
  methods: {
    getCalendarConfigEventHandler(this: any) {
      return {
        viewRender: (view: { type: string }, element: unknown) => {
          const { type } = view
          const previous = this.calenderCurrentViewType
          this.calenderCurrentViewType = type
          if (typeof this.handleViewRender === 'function') this.handleViewRender(type, view, element)
          if (previous !== type && typeof this.handleViewChanged === 'function') this.handleViewChanged(type, view, element)
        },
      }
    },
    getCalendar(this: any, fn: (calendar: any) => void) {
      const look = () => {
        const calendar = this.$refs?.baseCalendar
        if (calendar) fn(calendar)
        else setTimeout(look, CHILD_POLL_MS)
      }
      look()
    },
    calendarEmit(this: any, name: string, data?: unknown) {
      this.getCalendar((calendar: any) => calendar.receiveEvent(name, data))
    },
    calendarReloadEvents(this: any) {
      this.calendarEmit('reload-events')
    },
  },
}
