import type { FormAnswerValue } from './forms.documents';

export type SendAnswer = (responseId: number, questionId: number, value: FormAnswerValue) => Promise<void>;

/**
 * Writes a response's answers in the background: one request at a time per question and only
 * the latest value given, so a slow write cannot land after a newer one. Answers given before
 * the response exists are held and sent once it does.
 */
export class AnswerWriter {
  private responseId: number | null = null;
  private readonly waiting = new Map<string, FormAnswerValue>();
  private readonly running = new Map<string, Promise<void>>();
  private readonly failed = new Map<string, { value: FormAnswerValue; error: unknown }>();
  /** Every value given on this screen, latest per question. */
  readonly given = new Map<string, FormAnswerValue>();

  constructor(private readonly send: SendAnswer) {}

  setResponse(id: number): void {
    this.responseId = id;
    for (const key of this.waiting.keys()) this.pump(key);
  }

  set(questionId: string, value: FormAnswerValue): void {
    this.given.set(questionId, value);
    this.failed.delete(questionId);
    this.waiting.set(questionId, value);
    this.pump(questionId);
  }

  /** Waits for every write; an answer whose write failed is tried once more, and a second failure rejects. */
  async flush(): Promise<void> {
    await this.settle();
    if (this.failed.size === 0) return;
    for (const [key, { value }] of [...this.failed]) {
      this.failed.delete(key);
      if (!this.waiting.has(key)) this.waiting.set(key, value);
      this.pump(key);
    }
    await this.settle();
    const first = this.failed.values().next();
    if (!first.done) throw first.value.error;
  }

  private async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running.values()]);
  }

  private pump(key: string): void {
    if (this.responseId === null || this.running.has(key) || !this.waiting.has(key)) return;
    const value = this.waiting.get(key)!;
    this.waiting.delete(key);
    const run = this.send(this.responseId, Number(key), value)
      .then(
        () => undefined,
        (error: unknown) => {
          // Only the latest value matters: a failure of a value already replaced is moot.
          if (!this.waiting.has(key)) this.failed.set(key, { value, error });
        },
      )
      .finally(() => {
        this.running.delete(key);
        this.pump(key);
      });
    this.running.set(key, run);
  }
}
