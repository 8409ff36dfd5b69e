import { Subject, type Observable } from '@/core/rx';
import type { Message } from '@/domain/records/Message';

/** The counterpart's lines as the real-time channel delivers them, for whoever wants to tell the user. */
export class MessageFeed {
  private readonly subject = new Subject<Message>();
  readonly incoming: Observable<Message> = this.subject.asObservable();

  publish(message: Message): void {
    this.subject.next(message);
  }
}
