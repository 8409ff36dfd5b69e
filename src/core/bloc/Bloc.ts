import { deepEqual } from '../equality';
import { logger } from '../logger';
import { BehaviorSubject, Observable, skip } from '../rx';

/** Hands states to the bloc; ignored once the bloc is closed. */
export type Emitter<S> = (state: S) => void;

type EventType<T> = abstract new (...args: never[]) => T;
type Handler<T, S> = (event: T, emit: Emitter<S>) => Promise<void> | void;

/**
 * An event-to-state machine. Each event's handler starts as soon as the event
 * arrives, even while earlier handlers still wait; a state equal to the
 * current one (by value) is dropped.
 */
export abstract class Bloc<E extends object, S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly handlers: { type: EventType<E>; handler: Handler<E, S> }[] = [];
  private closed = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The states emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    void this.addAndWait(event);
  }

  /** Adds the event and resolves once its handlers have ended (they report their own failures). */
  async addAndWait(event: E): Promise<void> {
    if (this.closed) {
      logger.warning(`${this.constructor.name}: ${event.constructor.name} added after close`);
      return;
    }
    const runs: Promise<void>[] = [];
    for (const { type, handler } of this.handlers) {
      if (event instanceof type) runs.push(this.run(handler, event));
    }
    await Promise.all(runs);
  }

  private async run(handler: Handler<E, S>, event: E): Promise<void> {
    try {
      await handler(event, (state) => this.emit(state));
    } catch (error) {
      logger.error(`${this.constructor.name}: unhandled failure in ${event.constructor.name}`, error);
    }
  }

  protected emit(state: S): void {
    if (this.closed || deepEqual(state, this.subject.value)) return;
    this.subject.next(state);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
    await this.onClose();
  }

  /** Releases what a subclass holds (subscriptions, timers). */
  protected async onClose(): Promise<void> {}
}
