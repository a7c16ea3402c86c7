// Named loggers with the levels fine, info and warning. Nothing is printed until a listener is attached.
export type LogLevel = 'fine' | 'info' | 'warning';

export interface LogRecord {
  logger: string;
  level: LogLevel;
  message: string;
  time: Date;
}

type Listener = (record: LogRecord) => void;

const listeners = new Set<Listener>();
const loggers = new Map<string, Logger>();

export class Logger {
  private constructor(readonly name: string) {}

  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  /** Attaches an output; returns the function that detaches it. */
  static listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  fine(message: string): void {
    this.log('fine', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string): void {
    this.log('warning', message);
  }

  private log(level: LogLevel, message: string): void {
    if (listeners.size === 0) return;
    const record: LogRecord = { logger: this.name, level, message, time: new Date() };
    for (const listener of listeners) listener(record);
  }
}

/** Console output used by the app; tests attach their own listener instead. */
export function attachConsoleOutput(): () => void {
  return Logger.listen((r) => console.log(`[${r.level.toUpperCase()}] ${r.logger}: ${r.message}`));
}
