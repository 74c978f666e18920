// Callable functions answered in the app's own process. Requests and answers go through JSON,
// as over the wire, so callers get fresh values and dates arrive as texts.
import { FunctionsError, type Callable } from '@/platform/functions/types';

import { callWeatherKit } from './weatherKit';

export type LocalHandler = (data: unknown) => unknown;

const handlers = new Map<string, LocalHandler>([
  ['callWeatherKit', (data) => callWeatherKit(data)],
]);

function overTheWire(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/** Lets a local stand-in answer a function by name; returns the remover. */
export function registerLocalFunction(name: string, handler: LocalHandler): () => void {
  const previous = handlers.get(name);
  handlers.set(name, handler);
  return () => {
    if (previous) handlers.set(name, previous);
    else handlers.delete(name);
  };
}

export function localCallable<Req, Res>(name: string): Callable<Req, Res> {
  return async (data) => {
    const handler = handlers.get(name);
    if (!handler) throw new FunctionsError('not-found', `no function named ${name}`);
    let answer: unknown;
    try {
      answer = await handler(overTheWire(data));
    } catch (error) {
      if (error instanceof FunctionsError) throw error;
      // As on the server, an unexpected failure says nothing of its cause.
      throw new FunctionsError('internal', 'internal');
    }
    return { data: overTheWire(answer) as Res };
  };
}
