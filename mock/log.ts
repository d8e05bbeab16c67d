// Every request the stand-in saw, for tests to assert on.

export interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
  at: number;
}

export const requestLog: LoggedRequest[] = [];

export function logRequest(entry: LoggedRequest): void {
  requestLog.push(entry);
}

export function requestsTo(path: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path);
}

export function clearLog(): void {
  requestLog.length = 0;
}
