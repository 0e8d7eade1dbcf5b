import { http } from '@/platform/http';

describe('http', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('answers the body whatever the status, sends a bare GET, and refuses requests once closed', async () => {
    const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
      status: 502,
      text: async () => '<html>bad</html>',
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const client = http.createClient();
    await expect(client.get('https://h/x?a=1')).resolves.toBe('<html>bad</html>');
    expect(fetchMock.mock.calls[0][0]).toBe('https://h/x?a=1');
    expect(fetchMock.mock.calls[0][1]).toEqual({ method: 'GET', signal: expect.anything() });
    client.close();
    await expect(client.get('https://h/y')).rejects.toThrow(/closed/);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('aborts a request still in flight when its client is closed', async () => {
    global.fetch = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as unknown as typeof fetch;
    const client = http.createClient();
    const pending = client.get('https://h/slow');
    client.close();
    await expect(pending).rejects.toThrow('aborted');
  });
});
