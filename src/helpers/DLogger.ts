import { clock } from '@/platform/clock';
import { DateFormat } from './DateFormat';
import { BroadcastStream } from './EventBus';
import { maskSecretsInText, safeText } from './maskSecrets';

export type DLoggerLevel = 'info' | 'warning' | 'error';

const LEVEL_NUMBER: Record<DLoggerLevel, number> = { info: 0, warning: 2, error: 3 };

/** One log record, as the log console lists it. */
export class DLoggerData {
  /** When the record was made. */
  readonly time: Date;

  constructor(
    readonly level: DLoggerLevel,
    readonly message: string,
    readonly tag: string,
  ) {
    this.time = new Date(clock().now());
  }

  toString(): string {
    return `[${this.level}][${DateFormat.toZone8StringFromUtc(this.time)}][${this.tag}]${this.message}\n`;
  }
}

/**
 * Tagged logging. Every line becomes a `DLoggerData` on `DLogger.prints`; in development
 * builds it also goes to the developer console. Messages are turned into text with secrets
 * masked (see maskSecrets), so a token or password handed in by mistake never reaches either.
 */
export class DLogger {
  /** Set at the end of start-up from `AppConfig.isDev`; until then lines reach only the stream. */
  static isDev = false;

  /** Every log record, to whoever listens at the time; records nobody hears are lost. */
  static readonly prints = new BroadcastStream<DLoggerData>();

  /**
   * Whether a log line goes anywhere (the developer console, or a listener of `prints`):
   * a caller can skip making a costly message nobody would read.
   */
  static get heard(): boolean {
    return DLogger.isDev || DLogger.prints.hasListeners;
  }

  constructor(public tag = 'DLogger') {}

  info(message: unknown): void {
    this.log('info', message);
  }

  warning(message: unknown): void {
    this.log('warning', message);
  }

  error(message: unknown): void {
    this.log('error', message);
  }

  private log(level: DLoggerLevel, message: unknown): void {
    if (!DLogger.heard) return;
    const text = typeof message === 'string' ? maskSecretsInText(message) : safeText(message);
    if (DLogger.isDev) {
      const line = `[${this.tag}][${DateFormat.toLocalStringFromUtc(new Date(clock().now()))}]${text}`;
      developerLog(LEVEL_NUMBER[level], line);
    }
    DLogger.prints.add(new DLoggerData(level, text, this.tag));
  }
}

/** The console is the developer log of a web view. */
function developerLog(level: number, line: string): void {
  if (level >= LEVEL_NUMBER.error) console.error(line);
  else if (level >= LEVEL_NUMBER.warning) console.warn(line);
  else console.info(line);
}
