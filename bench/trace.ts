import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { startTime?: number } };
}

export interface Trace {
  // Ends the recording; the events it holds.
  stop(): Promise<TraceEvent[]>;
}

// The browser's own timeline: frames painted and committed, and the probe's marks.
export async function startTrace(cdp: CDPSession): Promise<Trace> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

// When the frame after the mark was painted, in the page's performance.now() clock.
// A task queued from the frame would run only after every task queued before it, so the paint is
// taken from the timeline rather than from the page.
export function paintedAfterMark(events: TraceEvent[], markName: string): number {
  const mark = events.filter((event) => event.name === markName && event.args?.data?.startTime != null).at(-1);
  if (!mark) throw new Error(`no mark ${markName} in the trace`);
  const offsetUs = mark.ts - mark.args!.data!.startTime! * 1000;
  const onPageThread = (event: TraceEvent) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X';
  const paint = events
    .filter((event) => event.name === 'Paint' && onPageThread(event) && event.ts >= mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!paint) throw new Error(`no frame painted after ${markName}`);
  return (paint.ts + (paint.dur ?? 0) - offsetUs) / 1000;
}
