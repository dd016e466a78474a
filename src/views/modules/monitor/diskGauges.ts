// Disk records of the server as the gauges read them.

export interface DiskGauge {
  name: string
  /** The free share on the gauge's 0 to 9 scale. */
  restPPT: number
}

/** A disk's whole-percent free share over ten (45 gives 4.5); sizes may come as numbers or text. */
export function gaugeEntries(records: Array<{ name: string; restPPT: number | string }>): DiskGauge[] {
  return records.map((record) => ({ ...record, restPPT: Number(record.restPPT) / 10 }))
}
