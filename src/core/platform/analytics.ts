/** Sends one screen-view hit as a GET carrying the device's user agent; the reply is not read. */
export async function sendHit(url: string, userAgent: string): Promise<void> {
  await fetch(url, { method: 'GET', headers: userAgent ? { 'User-Agent': userAgent } : {} });
}

/** Posts one record to the attribution service; the reply is not read. */
export async function postRecord(url: string, record: object): Promise<void> {
  await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(record),
  });
}
