// The inside of a dedicated worker: each message from the page is handled and answered.

type Scope = {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};

export function answerMessages<Request, Answer>(handle: (request: Request) => Promise<Answer>): void {
  const scope = self as unknown as Scope;
  scope.onmessage = (event) => void handle(event.data as Request).then((answer) => scope.postMessage(answer));
}

/** Each message from the page is handed to `handle`, which answers nothing. */
export function receiveMessages<Message>(handle: (message: Message) => void): void {
  (self as unknown as Scope).onmessage = (event) => handle(event.data as Message);
}
