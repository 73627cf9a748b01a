import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, pathOf } from './http';
import { redactUrl } from './redact';

/**
 * Planned failures for browser and API tests: requests whose path starts with a given
 * prefix (and, when given, use a given method) either lose their connection with no reply,
 * as on a network failure, get no answer at all while the connection stays open, as from a
 * server that hangs, or get a given status. Controlled through `/__dev/faults`;
 * `/__dev/reset` clears them. The `/__dev/` controls themselves never fail.
 */

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

export interface Fault {
  /** Path prefix, without query: "/api/groups/teachers" matches "/api/groups/teachers/5?x=1". */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: (typeof METHODS)[number];
  /**
   * `drop`: the socket is destroyed with no reply; `hang`: the request is held open and never
   * answered (until the client gives up, or the faults are cleared); `status`: answered with
   * `status`.
   */
  action: 'drop' | 'hang' | 'status';
  status?: number;
  /** How many matching requests still fail; unlimited when absent. */
  times?: number;
}

/** Text of the body of a `status` fault, in the platform's error shape. */
export const FAULT_MESSAGE = 'Planned failure of the local API';

/** Reads a fault from a request body, or gives the reason it is refused. */
export function parseFault(body: unknown): Fault | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: 'A fault is a JSON object' };
  }
  const b = body as Record<string, unknown>;
  const { path, method, action, status, times } = b;
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: 'path must start with "/"' };
  if (path.startsWith('/__dev/')) return { error: 'The /__dev/ controls cannot fail' };
  const fault: Fault = { path, action: 'drop' };
  if (method !== undefined) {
    const upper = typeof method === 'string' ? method.toUpperCase() : '';
    if (!(METHODS as readonly string[]).includes(upper)) {
      return { error: `method must be one of ${METHODS.join(', ')}` };
    }
    fault.method = upper as Fault['method'];
  }
  if (action === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return { error: 'status must be a whole number from 200 to 599' };
    }
    fault.action = 'status';
    fault.status = status;
  } else if (action !== 'drop' && action !== 'hang') {
    return { error: 'action must be "drop", "hang" or "status"' };
  } else if (status !== undefined) {
    return { error: 'status goes with action "status" only' };
  } else {
    fault.action = action;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      return { error: 'times must be a whole number from 1' };
    }
    fault.times = times;
  }
  return fault;
}

/**
 * Registers the fault controls and the hook that applies them. Register before any other
 * request hook, so that a planned failure wins over the bearer check.
 */
export function registerFaults(app: FastifyInstance, log: (line: string) => void = () => {}): void {
  let faults: Fault[] = [];
  // Requests held by `hang` faults: their connections are closed when the faults are cleared.
  const held = new Set<FastifyRequest>();
  const clear = (): void => {
    faults = [];
    for (const request of held) request.raw.socket?.destroy();
    held.clear();
  };

  const matching = (request: FastifyRequest): Fault | undefined => {
    const path = pathOf(request.url);
    if (path.startsWith('/__dev/')) return undefined;
    return faults.find(
      (f) => path.startsWith(f.path) && (f.method === undefined || f.method === request.method),
    );
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'POST' && pathOf(request.url) === '/__dev/reset') {
      clear();
      return;
    }
    const fault = matching(request);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.action === 'status') {
      return fail(reply, fault.status ?? 500, FAULT_MESSAGE);
    }
    if (fault.action === 'hang') {
      log(`Holding ${request.method} ${redactUrl(request.url)} unanswered (planned fault)`);
      // Taken over and never answered: the client waits until it gives up.
      reply.hijack();
      held.add(request);
      request.raw.socket?.once('close', () => held.delete(request));
      return reply;
    }
    log(`Dropped ${request.method} ${redactUrl(request.url)} (planned fault)`);
    // No reply at all: the client sees a failed connection, as when the network is gone.
    reply.hijack();
    request.raw.socket?.destroy();
    return reply;
  });

  app.get('/__dev/faults', async () => ({ status: 200, faults }));

  app.post('/__dev/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if ('error' in fault) return fail(reply, 400, fault.error);
    faults.push(fault);
    return { status: 200, faults };
  });

  app.delete('/__dev/faults', async () => {
    clear();
    return { status: 200, faults };
  });
}
