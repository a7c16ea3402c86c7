// Test helper: the messages one named logger writes while a test runs.
import { Logger } from '../platform/Logger';

export interface LogLines {
  readonly lines: string[];
  stop(): void;
}

/** Collects the messages of the loggers named `names` until `stop`. */
export function logLines(...names: string[]): LogLines {
  const lines: string[] = [];
  const stop = Logger.listen((record) => {
    if (names.includes(record.logger)) lines.push(record.message);
  });
  return { lines, stop };
}
