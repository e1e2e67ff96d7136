export type OutboxMail = {
  to: string;
  subject: string;
  /** The sign-in address that the e-mail carries. */
  url: string;
  sentAt: string;
};

/** Nothing is ever sent: mails land here, and on the console when asked. */
export class DevOutbox {
  private readonly mails: OutboxMail[] = [];

  constructor(private readonly shouldLog: boolean) {}

  deliver(mail: Omit<OutboxMail, 'sentAt'>): void {
    const entry = { ...mail, sentAt: new Date().toISOString() };
    this.mails.push(entry);
    if (this.shouldLog) {
      console.log(`[outbox] ${entry.subject} → ${entry.to}\n[outbox] ${entry.url}`);
    }
  }

  list(to?: string): OutboxMail[] {
    const wanted = to?.toLowerCase();
    return this.mails.filter((mail) => wanted === undefined || mail.to.toLowerCase() === wanted);
  }

  clear(): void {
    this.mails.length = 0;
  }
}
