// Reads a large JSON reply off the page's thread: the text is decoded and parsed here, and its
// long list handed back in pieces, so the page never spends one long task reading it.
import { type JsonPiecesMessage, type JsonPiecesRequest, replyMessages } from './json-pieces';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<JsonPiecesRequest>) => void): void;
  postMessage(message: JsonPiecesMessage | { kind: 'running' }): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  const text = new TextDecoder().decode(data.bytes);
  for (const message of replyMessages(text, data.list)) scope.postMessage(message);
});

// Started with the request: the page sends the reply's bytes once it knows the worker runs.
scope.postMessage({ kind: 'running' });
