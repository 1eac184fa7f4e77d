import { loadExpert } from '../../core/model/expertLoad';
import { EventBus } from '../../core/platform/eventBus';
import { isWebAddress, openWebAddress } from '../../core/platform/links';
import { ServiceBase } from '../../core/request/ServiceBase';
import { Router } from '../../core/router/Router';

/** What a banner's or an activity's link string says, piece by piece. */
export interface ParsedLink {
  destination?: string;
  data?: string;
  extra?: string;
  /** The string has a second piece at all; without one nothing opens. */
  hasValuePiece: boolean;
}

/** The text after the piece's first "=", up to its second one; none without "=". */
function pieceValue(piece: string | undefined): string | undefined {
  if (piece === undefined) return undefined;
  const parts = piece.split('=');
  return parts.length < 2 ? undefined : parts[1];
}

/** Everything after the first "=": a web address keeps the "=" of its query. */
function wholeValue(piece: string | undefined): string | undefined {
  if (piece === undefined) return undefined;
  const at = piece.indexOf('=');
  return at < 0 ? undefined : piece.slice(at + 1);
}

/**
 * "key=destination;key=value;key=extra": only a piece's position gives its meaning, keys are
 * never read, pieces after the third are ignored and nothing is trimmed, decoded or recased.
 */
export function parseLink(link: unknown): ParsedLink {
  if (typeof link !== 'string') {
    return { destination: undefined, data: undefined, extra: undefined, hasValuePiece: false };
  }
  const pieces = link.split(';');
  return {
    destination: pieceValue(pieces[0]),
    data: wholeValue(pieces[1]),
    extra: pieceValue(pieces[2]),
    hasValuePiece: pieces.length > 1,
  };
}

/** A link string that can open something: not null, not "null", with a second piece. */
export function isUsableLink(link: unknown): link is string {
  return typeof link === 'string' && link !== 'null' && link.includes(';');
}

/**
 * Carries out a server-written link: an expert's profile, a category's experts, a gift page or a
 * web page. One per tap: `new LinkDestination().serialization(link).handle()`.
 */
export class LinkDestination extends ServiceBase {
  static readonly DESTINATION_EXPERT = 'expert';
  static readonly DESTINATION_EXPERT_LIST = 'expert_list';
  static readonly DESTINATION_GIFT = 'gift';
  static readonly DESTINATION_WEB = 'web';

  destination?: string;
  data?: string;
  extra?: string;
  private hasValuePiece = false;

  serialization(link: unknown): this {
    const parsed = parseLink(link);
    this.destination = parsed.destination;
    this.data = parsed.data;
    this.extra = parsed.extra;
    this.hasValuePiece = parsed.hasValuePiece;
    return this;
  }

  /** Returns at once; an expert lookup finishes later. */
  handle(): void {
    // A piece without a value opens nothing: no lookup of every expert, no empty address.
    if (!this.hasValuePiece || this.data === undefined) return;
    const data = this.data;
    switch (this.destination) {
      case LinkDestination.DESTINATION_EXPERT:
        void this.openExpert(data);
        break;
      case LinkDestination.DESTINATION_EXPERT_LIST:
        Router.push(
          'expertListPage',
          this.extra === undefined ? { categoryId: data } : { categoryId: data, title: this.extra },
        );
        break;
      case LinkDestination.DESTINATION_GIFT:
        if (data === 'coupon') Router.push('accountGift');
        else if (data === 'show') Router.push('freeConsultation');
        break;
      case LinkDestination.DESTINATION_WEB:
        this.initBrowser(data, this.extra);
        break;
      default:
    }
  }

  /** The lookup by number, with the home screen's wait sheet open meanwhile. */
  async openExpert(expertNum: string): Promise<void> {
    EventBus.emit('onReceiveExpert', { loading: true });
    const found = await loadExpert({ expertNum });
    EventBus.emit('onReceiveExpert', { loading: false });
    // The first record of the array, wherever it stands.
    const expert = found.kind === 'list' ? found.experts[0] : undefined;
    if (expert) Router.push('expertPageNew', { expert });
  }

  /** "browser": the system browser when the phone can open the address; else the in-app one. */
  initBrowser(url: string, extra: string | undefined): void {
    if (extra === 'browser') {
      void openWebAddress(url);
      return;
    }
    // Only http: and https: addresses reach a browser.
    if (isWebAddress(url)) EventBus.emit('openBrowser', { url });
  }
}
