import { readFileSync } from 'node:fs';

// The machine's CPU time so far, summed over its cores, in clock ticks: the time the cores ran
// anything, and the time the host of a virtual machine ran something else while the cores had work.
export interface CpuTimes {
  busy: number;
  stolen: number;
}

// The first line of Linux's /proc/stat: "cpu user nice system idle iowait irq softirq steal …".
export function parseCpuTimes(stat: string): CpuTimes | null {
  const line = stat.split('\n', 1)[0];
  const fields = line.trim().split(/\s+/);
  if (fields[0] !== 'cpu' || fields.length < 9) return null;
  const ticks = fields.slice(1, 9).map(Number);
  if (!ticks.every((value) => Number.isSafeInteger(value) && value >= 0)) return null;
  const [user, nice, system, , , irq, softirq, steal] = ticks;
  return { busy: user + nice + system + irq + softirq, stolen: steal };
}

// Null where the system keeps no such count.
export function cpuTimes(): CpuTimes | null {
  try {
    return parseCpuTimes(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return null;
  }
}

// The share, in percent, of the time the cores had work that the host took for others, between two
// readings: on a shared host it slows every measurement by a different amount.
export function stolenPercent(before: CpuTimes | null, after: CpuTimes | null): number | null {
  if (!before || !after) return null;
  const stolen = after.stolen - before.stolen;
  const wanted = after.busy - before.busy + stolen;
  return wanted > 0 && stolen >= 0 ? (stolen / wanted) * 100 : null;
}
