import type { HttpClient, HttpResponse } from '../Host';

/** HTTP GET over the standard fetch, which both the browser and Node offer. */
export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    return { status: response.status, body: await response.text() };
  }
}
