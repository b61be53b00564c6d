// The Zawgyi detector on the public registry is its Node build: it reads its model with
// `new Buffer(data, 'base64')`, which no browser has. For the length of one call, a stand-in that
// does only that is put where it looks; a real Buffer (under the unit tests' Node) is left alone.

type BufferStandIn = (data: string, encoding: 'base64') => Uint8Array;

function base64Bytes(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function withNodeBufferStandIn<T>(run: () => T): T {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return run();
  // Called with `new`, a function (not an arrow, which cannot be) that returns an object gives it.
  const standIn: BufferStandIn = function bufferStandIn(data) {
    return base64Bytes(data);
  };
  scope.Buffer = standIn;
  try {
    return run();
  } finally {
    delete scope.Buffer;
  }
}
