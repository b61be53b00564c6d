import { withNodeBufferStandIn } from './node_buffer_stand_in';

describe('the Buffer stand-in of the Zawgyi detector', () => {
  it('reads base64 as Node does where there is no Buffer, and leaves none behind', () => {
    const scope = globalThis as { Buffer?: unknown };
    const nodeBuffer = scope.Buffer;
    delete scope.Buffer;
    try {
      const bytes = withNodeBufferStandIn(() => {
        const NodeLike = scope.Buffer as new (data: string, encoding: string) => Uint8Array;
        return [...new NodeLike('AAH/gA==', 'base64')];
      });
      // 0xff and 0x80 lie beyond ASCII, so decoding to UTF-8 bytes would show here.
      expect(bytes).toEqual([0x00, 0x01, 0xff, 0x80]);
      expect(scope.Buffer).toBeUndefined();
    } finally {
      scope.Buffer = nodeBuffer;
    }
  });
});
