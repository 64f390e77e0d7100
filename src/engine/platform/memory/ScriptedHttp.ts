import type { HttpClient, HttpResponse } from '../Host';

export type HttpReply = HttpResponse | string | Error | ((url: string) => HttpResponse | string | Error | Promise<HttpResponse | string>);

/**
 * Answers GET requests from a table of replies by URL (exact, or by a RegExp). A string reply is a
 * 200 body; an Error rejects as a network failure; an unknown URL gets a 404.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: string[] = [];
  private replies: Array<{ match: string | RegExp; reply: HttpReply }> = [];

  constructor(replies: Record<string, HttpReply> = {}) {
    for (const [url, reply] of Object.entries(replies)) this.reply(url, reply);
  }

  /** Later replies for the same URL win. */
  reply(match: string | RegExp, reply: HttpReply): void {
    this.replies.unshift({ match, reply });
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const found = this.replies.find(({ match }) => (typeof match === 'string' ? match === url : match.test(url)));
    if (!found) return { status: 404, body: '' };
    const reply = typeof found.reply === 'function' ? await found.reply(url) : found.reply;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'string' ? { status: 200, body: reply } : reply;
  }
}
