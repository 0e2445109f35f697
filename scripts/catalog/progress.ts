export interface Output {
  isTTY?: boolean;
  write(text: string): unknown;
}

const barWidth = 30;

// A bar redrawn in place on a terminal; plain lines elsewhere, so that logs stay readable.
export function createProgress(total: number, out: Output) {
  let done = 0;
  const bar = () => {
    const filled = total === 0 ? barWidth : Math.round((barWidth * done) / total);
    return `\r[${'#'.repeat(filled)}${'-'.repeat(barWidth - filled)}] ${done}/${total}`;
  };
  return {
    step(label: string) {
      done += 1;
      out.write(out.isTTY ? `${bar()} ${label}\x1b[K` : `${done}/${total} ${label}\n`);
    },
    note(message: string) {
      out.write(out.isTTY ? `\r\x1b[K${message}\n${bar()}` : `${message}\n`);
    },
    end() {
      if (out.isTTY) out.write('\n');
    },
  };
}

export type Progress = ReturnType<typeof createProgress>;
