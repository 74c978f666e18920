// The small part of targaryen's API that the rules tests use.
declare module 'targaryen' {
  export interface Result {
    allowed: boolean;
    info: string;
    logs?: { path: string; error?: Error }[];
  }

  export interface Database {
    as(auth: object | null): Database;
    read(path: string): Result;
    write(path: string, value: unknown): Result;
    update(path: string, patch: Record<string, unknown>): Result;
  }

  export function database(rules: object, data?: unknown): Database;
}

// The evaluator's string methods, which the tests correct where they differ from the server.
declare module 'targaryen/lib/parser/string-methods' {
  const methods: { endsWith: (text: string, suffix: unknown) => boolean };
  export default methods;
}
