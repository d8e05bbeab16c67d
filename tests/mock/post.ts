// A request to the stand-in as the app sends it: a JSON body with the account's bearer token.
export type Reply = { code: number; msg: string; data: any };

export async function post(path: string, token: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const res = await fetch(`http://127.0.0.1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
