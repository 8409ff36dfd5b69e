import { Centrifuge } from 'centrifuge';

import { centrifugeProtobufCodec } from './centrifugeProtocol';

/**
 * The Centrifugo client speaking the protocol's protobuf encoding: the
 * library's JSON build with the codec swapped in through its own format hook,
 * as its protobuf build does; that build bundles a whole protobuf runtime.
 */
export class ProtobufCentrifuge extends Centrifuge {
  protected _formatOverride(): void {
    (this as unknown as { _codec: typeof centrifugeProtobufCodec })._codec = centrifugeProtobufCodec;
  }
}
