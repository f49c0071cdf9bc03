import { appendQuery, encodeQuery, type QueryPair } from './encodeQuery';
import { readJsonpAnswer, type JsonpAnswer } from './readJsonpAnswer';

export interface JsonpRequest {
  /** The service's address, with or without a query of its own. */
  url: string;
  /** The request's own pairs in order; `callback` and `_dc` follow them. */
  params: readonly QueryPair[];
  /** Gets the answer's object. */
  onAnswer: (answer: JsonpAnswer) => void;
  /** Gets nothing: a failed load, an answer of another form and the time limit are one failure. */
  onFailure: () => void;
}

/** Every callback name is this, directly followed by the request's sequence number. */
export const callbackPrefix = 'Framework.jsonp.callback';

/** Counted from the moment of the request. */
export const timeLimit = 30_000;

// Raised before each request and never reset, so that no two requests of a run share a callback
// name and an answer meant for an earlier one is refused.
let sequence = 0;

// UTF-8 decoded the standard way, as a script load or `response.text()` does: one leading byte
// order mark goes, so a relay whose server adds it is still read; a mark anywhere else stays.
const decoder = new TextDecoder('utf-8');

/**
 * Sends one GET in the JSONP form and reads the answer as data, never running it. Exactly one
 * of the two handlers runs, once, in a task of its own; whatever arrives later is dropped unread.
 */
export function jsonp(request: JsonpRequest): void {
  sequence += 1;
  const callbackName = callbackPrefix + sequence;
  const address = appendQuery(request.url, encodeQuery([...request.params, ['callback', callbackName], ['_dc', String(Date.now())]]));
  const abort = new AbortController();
  let decided = false;

  // The first event decides; the time limit stops and the fetch is dropped at once, so that
  // nothing that comes later reaches the caller.
  const decide = (answer: JsonpAnswer | undefined, deliver: (handler: () => void) => void): void => {
    if (decided) return;
    decided = true;
    clearTimeout(timer);
    abort.abort();
    deliver(answer ? () => request.onAnswer(answer) : () => request.onFailure());
  };
  // Promise results arrive among another task's microtasks; the handler gets a task of its own.
  const inTaskOfItsOwn = (handler: () => void): void => void setTimeout(handler, 0);
  const failLater = (): void => decide(undefined, inTaskOfItsOwn);

  const timer = setTimeout(() => decide(undefined, (handler) => handler()), timeLimit);

  // No headers of our own: `_dc` already makes every address new to every cache.
  fetch(address, { method: 'GET', credentials: 'omit', redirect: 'follow', signal: abort.signal })
    .then(async (response) => {
      if (decided) return;
      if (!response.ok) return failLater();
      const bytes = await response.arrayBuffer();
      decide(readJsonpAnswer(decoder.decode(bytes), callbackName), inTaskOfItsOwn);
    })
    .catch(failLater);
}
