// Faults the tests arm: the next answers to a path get a given status, body, delay or malformed body.
export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  // Sends the head at once and stalls the body this long.
  stallBodyMs?: number;
  // Answers as usual, without these keys of the JSON reply.
  omitKeys?: string[];
  times: number;
};

export class FaultTable {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (!fault.method || fault.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

// What an armed fault does to one request: answers in place of the route, or trims its reply.
export type Interception = { readonly response?: Response; readonly omitKeys?: readonly string[] };

export function withoutKeys<T extends { body: unknown }>(reply: T, keys: readonly string[] | undefined): T {
  const body = reply.body;
  if (!keys?.length || typeof body !== "object" || body === null || Array.isArray(body)) return reply;
  if (body instanceof Uint8Array) return reply;
  const trimmed = { ...(body as Record<string, unknown>) };
  for (const key of keys) delete trimmed[key];
  return { ...reply, body: trimmed };
}
