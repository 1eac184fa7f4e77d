/** One of an expert's documents (a certificate, an award), as the documents request lists it. */
export type ExpertAttachment = {
  /** The two ids of the view-count call. */
  fileID: string | number;
  externalDocID: string | number;
  /** The content type, as a text. */
  mime?: string;
  /** The document itself, a full address. */
  fileAddress: string;
  /** A preview picture, a full address. */
  thumbnail?: string;
  /** Not shown. */
  view_count?: number;
};

/** The documents of a reply's `data`: the records that carry an address; none for anything else. */
export function readAttachments(data: unknown): ExpertAttachment[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (a): a is ExpertAttachment =>
      !!a && typeof a === 'object' && typeof (a as ExpertAttachment).fileAddress === 'string',
  );
}
