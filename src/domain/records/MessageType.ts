import { memberReader } from '../json/json';

export type MessageTypeName = 'text' | 'payment' | 'price_proposal' | 'service';

/** A person's chat line (`text`) or one of the backend's service messages. */
export class MessageType {
  static readonly text = new MessageType('text');
  static readonly payment = new MessageType('payment');
  static readonly price_proposal = new MessageType('price_proposal');
  static readonly service = new MessageType('service');

  static readonly values: readonly MessageType[] = [
    MessageType.text,
    MessageType.payment,
    MessageType.price_proposal,
    MessageType.service,
  ];

  private constructor(readonly name: MessageTypeName) {}

  /** The member with exactly this name, if any. */
  static byName(name: string): MessageType | undefined {
    return MessageType.values.find((type) => type.name === name);
  }

  toString(): string {
    return this.name;
  }
}

export const readMessageType = memberReader('message type', MessageType.byName);
