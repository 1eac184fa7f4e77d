// A page may not set User-Agent (the browser sends its own, which is the device's), and the
// collectors answer no cross-origin reads, so hits go out as plain no-cors requests.

export async function sendHit(url: string, _userAgent: string): Promise<void> {
  await fetch(url, { method: 'GET', mode: 'no-cors', keepalive: true });
}

export async function postRecord(url: string, record: object): Promise<void> {
  await fetch(url, {
    method: 'POST',
    mode: 'no-cors',
    keepalive: true,
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify(record),
  });
}
