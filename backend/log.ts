type LogLevel = 'info' | 'warn' | 'error';

interface LogEntry {
  at: string;
  level: LogLevel;
  topic: string;
  message: string;
  data?: Record<string, unknown>;
}

/** The back end's own log. The "sms" topic is the outbox of one-time codes. */
export class BackendLog {
  readonly entries: LogEntry[] = [];
  constructor(
    private readonly print: boolean,
    private readonly limit = 5000,
  ) {}

  write(level: LogLevel, topic: string, message: string, data?: Record<string, unknown>): void {
    const entry: LogEntry = { at: new Date().toISOString(), level, topic, message, data };
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (!this.print) return;
    if (level === 'error') console.error(`[${entry.topic}] ${entry.message}`);
    else console.log(`[${entry.topic}] ${entry.message}`);
  }

  info(topic: string, message: string, data?: Record<string, unknown>): void {
    this.write('info', topic, message, data);
  }

  error(topic: string, message: string, data?: Record<string, unknown>): void {
    this.write('error', topic, message, data);
  }

  /** Records a text message as if sent to a phone; tests and developers read codes from here. */
  sms(phone: string, text: string): void {
    this.write('info', 'sms', `to ${phone}: ${text}`, { phone, text });
  }
}
