// Runtime, host and session figures of this server's own process, named and shaped as the
// management endpoint's metrics ("actuator/metrics/{name}") so the monitoring screens read them unchanged.
import os from 'node:os'
import v8 from 'node:v8'
import { createRequire } from 'node:module'
import { PerformanceObserver, constants as perfConstants, type PerformanceEntry } from 'node:perf_hooks'
import type { TokenStore } from '../../core/auth.ts'

/**
 * Answers a metric name with a measurement taken at the moment of asking. `readMetric` finds the
 * definition in the `METRICS` table and runs its `read` with the shared `Probe`. Many figures come
 * straight from Node, V8 or the operating system; the probe holds those that need memory between
 * readings, such as garbage collection totals, CPU shares and the thread peak. Session figures
 * come from the token store the probe carries. The probe observes from construction until `stop`
 * is called.
 */
export interface Measurement {
  statistic: string
  value: number
}

export interface MetricReply {
  name: string
  description: string
  baseUnit: string | null
  measurements: Measurement[]
  /**
   * Tags are only listed: `readMetric` takes a name and no tag, so measurements are not narrowed
   * by them.
   */
  availableTags: Array<{ tag: string; values: string[] }>
}

/**
 * `read` runs anew for each reply, and a definition without `tags` is answered with an empty list.
 */
interface MetricDef {
  description: string
  baseUnit: string | null
  tags?: Array<{ tag: string; values: string[] }>
  read: (probe: Probe) => Measurement[]
}

const value = (v: number): Measurement[] => [{ statistic: 'VALUE', value: v }]
const count = (v: number): Measurement[] => [{ statistic: 'COUNT', value: v }]

/**
 * Gives undefined when V8 has no space of that name; the metrics below then report 0.
 */
function heapSpace(name: string): v8.HeapSpaceInfo | undefined {
  return v8.getHeapSpaceStatistics().find((space) => space.space_name === name)
}

/** Size of the libuv pool that runs file, DNS and crypto work off the main thread. */
function threadPoolSize(): number {
  // An unset variable becomes NaN and falls through to 4, libuv's default; larger settings are
  // capped at 1024, libuv's limit.
  const size = Number(process.env.UV_THREADPOOL_SIZE)
  return Number.isInteger(size) && size > 0 ? Math.min(size, 1024) : 4
}

/**
 * Running totals at one moment, in mixed units: `at` and the host times are milliseconds, the
 * process usage is microseconds.
 */
interface CpuSample {
  at: number
  hostBusy: number
  hostTotal: number
  process: NodeJS.CpuUsage
}

/**
 * Sums the times of all CPUs. They are cumulative, so only the difference between two calls tells
 * how busy the host was in between. Idle time goes into the total alone.
 */
function hostTimes(): { busy: number; total: number } {
  let busy = 0
  let total = 0
  for (const cpu of os.cpus()) {
    const { user, nice, sys, idle, irq } = cpu.times
    busy += user + nice + sys + irq
    total += user + nice + sys + idle + irq
  }
  return { busy, total }
}

/** Collects what the metrics read: GC pauses as they happen, CPU shares between two readings. */
export class Probe {
  private pauses = 0
  private pauseMs = 0
  private pauseMaxMs = 0
  /**
   * Stays 0 until the first major collection is observed.
   */
  private oldSpaceAfterMajorGc = 0
  private peakThreads = 0
  private last: CpuSample
  /**
   * Both shares are kept so that a reading arriving too soon can return the previous result.
   */
  private hostShare = 0
  private processShare = 0
  private readonly observer: PerformanceObserver
  /**
   * An ES module has no `require` of its own, so one is made here to reach the cache of CommonJS
   * modules.
   */
  private readonly moduleCache = createRequire(import.meta.url).cache

  /**
   * `tokens` is public because the session metrics read their counts through the probe.
   */
  constructor(readonly tokens: TokenStore) {
    this.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        this.pauses += 1
        this.pauseMs += entry.duration
        this.pauseMaxMs = Math.max(this.pauseMaxMs, entry.duration)
        const kind = (entry as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind
        // The size is taken when the observer is notified, shortly after the collection, so it may
        // include what was allocated since. Minor collections leave it unchanged.
        if (kind === perfConstants.NODE_PERFORMANCE_GC_MAJOR) this.oldSpaceAfterMajorGc = heapSpace('old_space')?.space_used_size ?? 0
      }
    })
    this.observer.observe({ entryTypes: ['gc'] })
    // the first reading covers the time since the host and the process started
    this.last = { at: performance.now() - process.uptime() * 1000, hostBusy: 0, hostTotal: 0, process: { user: 0, system: 0 } }
    this.sampleCpu()
  }

  /**
   * Ends the observation of collections; the totals gathered so far stay readable.
   */
  stop(): void {
    this.observer.disconnect()
  }

  /**
   * Renews both shares from one time window. The window belongs to the probe, not to a caller, so
   * a reading by one client also starts the next window for the others.
   */
  private sampleCpu(): void {
    const now = performance.now()
    // the screen asks for both shares at once: readings closer than this keep the last shares
    if (now - this.last.at < 250) return
    const host = hostTimes()
    const used = process.cpuUsage()
    const hostTotal = host.total - this.last.hostTotal
    // With four CPUs, one second adds about 4000 ms to the total; 1000 ms of it busy gives 0.25.
    // When the total has not moved, the old share stays and a division by zero is avoided.
    if (hostTotal > 0) this.hostShare = (host.busy - this.last.hostBusy) / hostTotal
    // The CPU time available in the window, in microseconds to match `process.cpuUsage`: 1000 ms
    // on four CPUs is 4,000,000.
    const wallUs = (now - this.last.at) * 1000 * os.availableParallelism()
    if (wallUs > 0) {
      const spent = used.user - this.last.process.user + (used.system - this.last.process.system)
      // The two clocks are not read at the same instant, so the quotient is held between 0 and 1.
      // Spending 1,000,000 of 4,000,000 microseconds gives 0.25.
      this.processShare = Math.min(1, Math.max(0, spent / wallUs))
    }
    // Replaced last, because both shares above are differences against the previous sample.
    this.last = { at: now, hostBusy: host.busy, hostTotal: host.total, process: used }
  }

  /** Share of the host's CPU time spent busy since the previous reading (0 to 1). */
  hostCpu(): number {
    this.sampleCpu()
    return this.hostShare
  }

  /** Share of all CPUs' time this process used since the previous reading (0 to 1). */
  processCpu(): number {
    this.sampleCpu()
    return this.processShare
  }

  /**
   * Pauses are collected in milliseconds and given out in seconds, the unit the pause metric
   * declares.
   */
  gc(): { count: number; totalSeconds: number; maxSeconds: number; oldAfterMajor: number } {
    return { count: this.pauses, totalSeconds: this.pauseMs / 1000, maxSeconds: this.pauseMaxMs / 1000, oldAfterMajor: this.oldSpaceAfterMajorGc }
  }

  /** Threads: the main thread and the pool, plus the handles and requests keeping the loop alive. */
  threads(): { live: number; daemon: number; peak: number } {
    const daemon = threadPoolSize()
    // With the default pool and three active resources this gives 1 + 4 + 3 = 8.
    const live = 1 + daemon + process.getActiveResourcesInfo().length
    // The peak is renewed only when a thread metric is read, so it is the highest count seen by a
    // reading.
    this.peakThreads = Math.max(this.peakThreads, live)
    return { live, daemon, peak: this.peakThreads }
  }

  /** Modules loaded: the runtime's own and the CommonJS ones in the cache (ES modules cannot be counted). */
  modulesLoaded(): number {
    // `moduleLoadList` is an internal of Node missing from its types; if it is absent, only the
    // cached modules count.
    const internal = (process as unknown as { moduleLoadList?: string[] }).moduleLoadList?.length ?? 0
    return internal + Object.keys(this.moduleCache).length
  }
}

/**
 * The space names are read once, when this module loads.
 */
const HEAP_TAGS = [{ tag: 'area', values: ['heap'] }, { tag: 'id', values: v8.getHeapSpaceStatistics().map((s) => s.space_name) }]

/**
 * The keys are the names clients ask for, so renaming one turns its old name into an unknown
 * metric.
 */
export const METRICS: Record<string, MetricDef> = {
  'jvm.memory.max': {
    description: 'The maximum amount of memory in bytes that can be used for memory management',
    baseUnit: 'bytes',
    tags: HEAP_TAGS,
    read: () => value(v8.getHeapStatistics().heap_size_limit),
  },
  'jvm.memory.committed': {
    description: 'The amount of memory in bytes that is committed for the Java virtual machine to use',
    baseUnit: 'bytes',
    tags: HEAP_TAGS,
    read: () => value(process.memoryUsage().heapTotal),
  },
  'jvm.memory.used': {
    description: 'The amount of used memory',
    baseUnit: 'bytes',
    tags: HEAP_TAGS,
    read: () => value(process.memoryUsage().heapUsed),
  },
  'jvm.buffer.memory.used': {
    description: 'An estimate of the memory that the Java virtual machine is using for this buffer pool',
    baseUnit: 'bytes',
    tags: [{ tag: 'id', values: ['arrayBuffers', 'external'] }],
    // Node counts `arrayBuffers` within `external` as well, so adding the two would count the same
    // memory twice.
    read: () => value(process.memoryUsage().arrayBuffers),
  },
  'jvm.buffer.count': {
    description: 'An estimate of the number of buffers in the pool',
    baseUnit: 'buffers',
    tags: [{ tag: 'id', values: ['heap spaces'] }],
    // the pools the heap is divided in
    read: () => value(v8.getHeapSpaceStatistics().length),
  },
  'jvm.threads.daemon': {
    description: 'The current number of live daemon threads',
    baseUnit: 'threads',
    read: (p) => value(p.threads().daemon),
  },
  'jvm.threads.live': {
    description: 'The current number of live threads including both daemon and non-daemon threads',
    baseUnit: 'threads',
    read: (p) => value(p.threads().live),
  },
  'jvm.threads.peak': {
    description: 'The peak live thread count since the Java virtual machine started or peak was reset',
    baseUnit: 'threads',
    read: (p) => value(p.threads().peak),
  },
  'jvm.classes.loaded': {
    description: 'The number of classes that are currently loaded in the Java virtual machine',
    baseUnit: 'classes',
    read: (p) => value(p.modulesLoaded()),
  },
  'jvm.classes.unloaded': {
    description: 'The total number of classes unloaded since the Java virtual machine has started execution',
    baseUnit: 'classes',
    // loaded modules stay loaded for the life of the process
    read: () => count(0),
  },
  'jvm.gc.memory.allocated': {
    description: 'Incremented for an increase in the size of the young generation memory pool after one GC to before the next',
    baseUnit: 'bytes',
    read: () => count(heapSpace('new_space')?.space_used_size ?? 0),
  },
  'jvm.gc.memory.promoted': {
    description: 'Count of positive increases in the size of the old generation memory pool before GC to after GC',
    baseUnit: 'bytes',
    read: () => count(heapSpace('old_space')?.space_used_size ?? 0),
  },
  'jvm.gc.max.data.size': {
    description: 'Max size of old generation memory pool',
    baseUnit: 'bytes',
    read: () => {
      const old = heapSpace('old_space')
      // What the space holds now plus what V8 says is still available to it.
      return value(old ? old.space_size + old.space_available_size : 0)
    },
  },
  'jvm.gc.live.data.size': {
    description: 'Size of old generation memory pool after a full GC',
    baseUnit: 'bytes',
    read: (p) => value(p.gc().oldAfterMajor),
  },
  'jvm.gc.pause': {
    description: 'Time spent in GC pause',
    baseUnit: 'seconds',
    tags: [{ tag: 'action', values: ['end of minor GC', 'end of major GC'] }],
    // One call supplies the three statistics, so they describe the same set of pauses.
    read: (p) => {
      const gc = p.gc()
      return [
        { statistic: 'COUNT', value: gc.count },
        { statistic: 'TOTAL_TIME', value: gc.totalSeconds },
        { statistic: 'MAX', value: gc.maxSeconds },
      ]
    },
  },
  'system.cpu.count': {
    description: 'The number of processors available to the Java virtual machine',
    baseUnit: null,
    // The same count that `sampleCpu` uses to scale the process share.
    read: () => value(os.availableParallelism()),
  },
  'system.cpu.usage': {
    description: 'The "recent cpu usage" for the whole system',
    baseUnit: null,
    // Asked together with 'process.cpu.usage', the second of the two falls within 250 ms and
    // reports the share from the same window.
    read: (p) => value(p.hostCpu()),
  },
  'process.start.time': {
    description: 'Start time of the process since unix epoch.',
    baseUnit: 'seconds',
    // `timeOrigin` is in milliseconds since the epoch, hence the division.
    read: () => value(performance.timeOrigin / 1000),
  },
  'process.uptime': {
    description: 'The uptime of the Java virtual machine',
    baseUnit: 'seconds',
    read: () => value(process.uptime()),
  },
  'process.cpu.usage': {
    description: 'The "recent cpu usage" for the Java Virtual Machine process',
    baseUnit: null,
    read: (p) => value(p.processCpu()),
  },
  'tomcat.sessions.created': {
    description: 'Sessions created since the server started',
    baseUnit: 'sessions',
    read: (p) => count(p.tokens.counts().created),
  },
  'tomcat.sessions.expired': {
    description: 'Sessions that have expired',
    baseUnit: 'sessions',
    read: (p) => count(p.tokens.counts().expired),
  },
  'tomcat.sessions.active.current': {
    description: 'Sessions that are live now',
    baseUnit: 'sessions',
    read: (p) => value(p.tokens.counts().active),
  },
  'tomcat.sessions.active.max': {
    description: 'Most sessions live at once since the server started',
    baseUnit: 'sessions',
    read: (p) => value(p.tokens.counts().peak),
  },
  'tomcat.sessions.rejected': {
    description: 'Sign-ins refused since the server started',
    baseUnit: 'sessions',
    read: (p) => count(p.tokens.counts().rejected),
  },
}

/** The metric reply of a name, or undefined when there is no such metric. */
export function readMetric(name: string, probe: Probe): MetricReply | undefined {
  // The own-property check keeps inherited names such as "constructor" from being taken for a
  // metric; they come out as undefined, like any unknown name.
  const def = Object.hasOwn(METRICS, name) ? METRICS[name] : undefined
  if (!def) return undefined
  // Measuring happens here and can change the probe: a CPU metric may start a new window, and a
  // thread metric may raise the peak.
  return { name, description: def.description, baseUnit: def.baseUnit, measurements: def.read(probe), availableTags: def.tags ?? [] }
}
