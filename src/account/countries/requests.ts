import { readReply, Request } from '../../core/request';
import { readCountryPage, type CountryPage, type PageReply } from './countryPaging';

/** One page of the phone-prefix list; the reply echoes the query beside the envelope. */
export class CountriesRequest extends Request {
  constructor(page: number, pageSize: number, query: string) {
    super();
    void this.endpoint('mobileApiV1')`getAllCountries/${page}/${pageSize}`;
    this.method = Request.METHOD_POST;
    this.body = { data: JSON.stringify({ query }) };
  }

  /** The reply as the list reads it; a failed request or a body that is no JSON is `failed`. */
  async fetchPage(): Promise<PageReply> {
    const reply = await readReply(this);
    return reply ? { kind: 'reply', body: reply } : { kind: 'failed' };
  }

  /** The page's countries as the list draws them. */
  async loadPage(): Promise<CountryPage> {
    return readCountryPage(await this.fetchPage());
  }
}
