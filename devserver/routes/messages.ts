/*
 * Keeps conversations in memory and moves each message from `sent` through `delivered` to `seen`.
 * The store is filled from the seed at first use and then lives in `state.extra`, where the
 * routes, `unreadCount` and `addMessage` share it. A picture takes two calls: the upload route
 * stores the bytes and answers a number, then `sendMessage` looks that number up and adds a
 * message pointing at `/messageFiles/`. Deleting hides a message from one account and removes
 * nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, dataBody, fail, HttpError, ok, requireUser } from '../envelope';
import { documentThumbnail } from '../pictures';
import type { State } from '../state';

/** One message as kept; `fileInfo` holds a path on this server, made an address per reply. */
export interface StoredMessage {
  messageID: number;
  from: string;
  to: string;
  message: string;
  /**
   * Milliseconds since the epoch; `messageID` decides the order when two are equal.
   */
  sendTime: number;
  /**
   * New messages start as `sent`; the receiver's load makes that `delivered`, and the seen call
   * sets `seen`. A later load leaves `seen` alone, as it changes only `sent`.
   */
  status: string;
  threadID: string;
  type: 'message' | 'file';
  /**
   * Present for type `file` only; the path starts with a slash because `host` ends without one.
   */
  file?: { path: string; originalFileName: string };
  /** Accounts that deleted it on their side. */
  hiddenFor: string[];
}

/** A picture uploaded for a message, until a send takes it. */
export interface MessageUpload {
  /**
   * 0 while the form is being read; the real number is given once the form is accepted.
   */
  fileID: number;
  owner: string;
  fileName: string;
  type: string;
  bytes: Buffer;
  /** The form as received, in order: part names, file names and types, text values. */
  parts: { name: string; fileName?: string; type?: string; value?: string }[];
}

export interface MessagesExtra {
  /** Every conversation's messages, oldest first. */
  messages: StoredMessage[];
  /**
   * Entries stay after a send, because `/messageFiles/:id` reads the bytes from here.
   */
  uploads: MessageUpload[];
  nextMessageId: number;
  nextFileId: number;
}

const MINUTE = 60_000;

function store(state: State): MessagesExtra {
  // Ages become fixed times at this first call: 5 minutes gives now minus 300000 ms. From then on
  // the seeded messages age like sent ones.
  if (!state.extra.messages) {
    const now = Date.now();
    const seeded = state.data.messages?.messages ?? [];
    const messages: StoredMessage[] = seeded
      .map((m) => ({
        messageID: m.messageID,
        from: m.from,
        to: m.to,
        message: m.message,
        sendTime: now - m.ageMinutes * MINUTE,
        status: m.status,
        threadID: '',
        type: m.picture ? ('file' as const) : ('message' as const),
        ...(m.picture && {
          file: {
            path: `/pictures/messages/${encodeURIComponent(m.picture.name)}.png`,
            originalFileName: m.picture.originalFileName,
          },
        }),
        hiddenFor: [],
      }))
      .sort((a, b) => a.sendTime - b.sendTime);
    // New numbers start above every seeded one and never below 10001: a highest seeded number of
    // 10040 makes the next 10041.
    const top = messages.reduce((n, m) => Math.max(n, m.messageID), 10000);
    state.extra.messages = { messages, uploads: [], nextMessageId: top + 1, nextFileId: 5001 };
  }
  return state.extra.messages;
}

/** Accounts and experts a message can go to. */
function knownUser(state: State, uuid: string): boolean {
  return (
    !!state.data.accounts?.users?.some((u) => u.uuid === uuid) ||
    !!state.data.experts?.experts?.some((e) => e.expertUserUuid === uuid)
  );
}

const host = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * `hiddenFor` is left out, so a reply does not show that the other side deleted the message.
 */
function wire(m: StoredMessage, req: FastifyRequest) {
  return {
    messageID: m.messageID,
    from: m.from,
    to: m.to,
    message: m.message,
    sendTime: m.sendTime,
    status: m.status,
    threadID: m.threadID,
    type: m.type,
    fileInfo: m.file
      ? { fileAddress: host(req) + m.file.path, originalFileName: m.file.originalFileName }
      : null,
  };
}

/** Messages to `uuid` that it has not seen, across every conversation. */
export function unreadCount(state: State, uuid: string): number {
  // `delivered` still counts as unread; only `seen` or the account's own deletion takes a message
  // out.
  return store(state).messages.filter(
    (m) => m.to === uuid && m.status !== 'seen' && !m.hiddenFor.includes(uuid),
  ).length;
}

/** Adds a message as the server would on a send; answers it. */
export function addMessage(
  state: State,
  from: string,
  to: string,
  message: string,
  file?: StoredMessage['file'],
): StoredMessage {
  // Nothing is checked here; a caller that needs a known receiver or a valid file must check
  // before the call, as `sendMessage` does.
  const s = store(state);
  const stored: StoredMessage = {
    messageID: s.nextMessageId++,
    from,
    to,
    message,
    sendTime: Date.now(),
    status: 'sent',
    threadID: '',
    type: file ? 'file' : 'message',
    ...(file && { file }),
    hiddenFor: [],
  };
  s.messages.push(stored);
  return stored;
}

/**
 * One to nine digits; anything else, such as "" or "-3", gives NaN.
 */
const wholeNumber = (v: string) => (/^\d{1,9}$/.test(v) ? Number(v) : NaN);

/** The message store: conversations, seen marks, sends, picture uploads and deletion. */
export function messageRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { partner: string; page: string; size: string } }>(
    `${api.mobileApiV1}getConversationsByTimeReact/:partner/:page/:size`,
    async (req) => {
      const me = requireUser(state, req);
      const { partner } = req.params;
      // NaN and 0 are both falsy and become 100; 900 is cut to 500.
      const size = Math.min(wholeNumber(req.params.size) || 100, 500);
      // `filter` makes a new array, so sorting leaves the store's order alone, but the messages in
      // it are the stored objects, so the status set below is kept.
      const between = store(state)
        .messages.filter(
          (m) =>
            ((m.from === me && m.to === partner) || (m.from === partner && m.to === me)) &&
            !m.hiddenFor.includes(me),
        )
        .sort((a, b) => b.sendTime - a.sendTime || b.messageID - a.messageID)
        .slice(0, size);
      // What reached this client counts as delivered.
      for (const m of between) if (m.to === me && m.status === 'sent') m.status = 'delivered';
      // Built after the marking, so the receiver already reads `delivered` in this reply.
      return { messages: between.map((m) => wire(m, req)) };
    },
  );

  app.get<{ Params: { partner: string; page: string; status: string } }>(
    `${api.mobileApiV1}updateMessageStatusByReceiverByTime/:partner/:page/:status`,
    async (req) => {
      const me = requireUser(state, req);
      const { partner, status } = req.params;
      // Another status word changes nothing and still gets the counts.
      if (status === 'seen') {
        for (const m of store(state).messages) {
          if (m.from === partner && m.to === me) m.status = 'seen';
        }
      }
      // Counted after the marking, and over all partners, so messages from others keep the badge
      // above 0.
      const unread = unreadCount(state, me);
      return { badge_count: unread, message_count: unread };
    },
  );

  app.post(`${api.mobileApiV1}sendMessage`, async (req) => {
    const me = requireUser(state, req);
    const body = dataBody<Record<string, unknown>>(req);
    if (!body || typeof body !== 'object') return fail('INVALID_MESSAGE');
    const { to, type, message, fileID } = body;
    // Writing to oneself gets the same answer as an unknown receiver.
    if (typeof to !== 'string' || !knownUser(state, to) || to === me) {
      return fail('USER_NOT_FOUND');
    }
    // The seed can make a receiver refuse every send; this comes before the content checks, and
    // nothing is stored.
    const refusal = state.data.messages?.refusals?.[to];
    if (refusal) {
      return {
        result: 'ERROR',
        data: null,
        error: refusal.error,
        ...(refusal.systemMessage !== undefined && { systemMessage: refusal.systemMessage }),
      };
    }
    if (typeof message !== 'string') return fail('INVALID_MESSAGE');
    if (type === 'message') {
      // A text message must say it has no file, with "0" or null; a missing `fileID` is refused.
      if (fileID !== '0' && fileID !== null) return fail('INVALID_FILE');
      return ok({ messageID: addMessage(state, me, to, message).messageID });
    }
    // The number must come as text: "5001" goes on to the lookup, 5001 is refused.
    if (type !== 'file' || typeof fileID !== 'string') return fail('INVALID_FILE');
    const s = store(state);
    const upload = s.uploads.find((u) => String(u.fileID) === fileID && u.owner === me);
    if (!upload) return fail('FILE_NOT_FOUND');
    const sent = addMessage(state, me, to, '', {
      path: `/messageFiles/${upload.fileID}`,
      originalFileName: upload.fileName,
    });
    return ok({ messageID: sent.messageID });
  });

  app.post<{ Params: { app: string; kind: string } }>(
    `${api.commonApiV1}userUploadFile/:app/:kind`,
    async (req, reply) => {
      const me = requireUser(state, req);
      if (!req.isMultipart()) return fail('INVALID_FILE');
      const s = store(state);
      // Kept outside the store until the whole form is read, so a refused form leaves no entry and
      // uses up no number.
      const upload: MessageUpload = {
        fileID: 0,
        owner: me,
        fileName: '',
        type: '',
        bytes: Buffer.alloc(0),
        parts: [],
      };
      let hasFile = false;
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Every file part is read, even one that is not wanted, because the multipart reader
          // waits for a part's bytes before it goes on.
          const bytes = await part.toBuffer();
          upload.parts.push({ name: part.fieldname, fileName: part.filename, type: part.mimetype });
          // With several parts named `file`, the last one wins, while `parts` lists them all.
          if (part.fieldname === 'file') {
            hasFile = true;
            upload.bytes = bytes;
            upload.fileName = part.filename;
            upload.type = part.mimetype;
          }
        } else {
          upload.parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
      // An empty file is refused like a missing one.
      if (!hasFile || upload.bytes.length === 0) return fail('INVALID_FILE');
      upload.fileID = s.nextFileId++;
      s.uploads.push(upload);
      // The number stands beside `result`, not inside `data`.
      return reply.send({ result: 'SUCCESS', fileID: upload.fileID, error: null });
    },
  );

  app.get<{ Params: { messageID: string } }>(
    `${api.mobileApiV1}deleteMessageSide/:messageID`,
    async (req) => {
      const me = requireUser(state, req);
      // A malformed id becomes NaN, which equals no stored number and so ends as
      // MESSAGE_NOT_FOUND.
      const id = wholeNumber(req.params.messageID);
      const found = store(state).messages.find((m) => m.messageID === id);
      // A second delete by the same account gets the answer for an unknown message.
      if (!found || found.hiddenFor.includes(me)) return fail('MESSAGE_NOT_FOUND');
      // Only the sender may delete, and the receiver still sees the message afterwards.
      if (found.from !== me) return fail('ACCESS_DENIED');
      found.hiddenFor.push(me);
      return ok();
    },
  );

  app.get<{ Params: { id: string } }>('/messageFiles/:id', async (req, reply) => {
    const upload = store(state).uploads.find((u) => String(u.fileID) === req.params.id);
    if (!upload) return reply.status(404).send('');
    return reply.header('content-type', 'image/png').send(upload.bytes);
  });

  app.get<{ Params: { file: string } }>('/pictures/messages/:file', async (req, reply) => {
    // `store` builds addresses from seeded picture names, so a name needs 1 to 60 letters, digits,
    // underscores or hyphens to be served.
    const name = /^([\w-]{1,60})\.png$/.exec(req.params.file)?.[1];
    if (!name) return reply.status(404).send('');
    return reply.header('content-type', 'image/png').send(documentThumbnail(name, 320, 240));
  });

  // A partner writes: the message the open conversation should show at its next load.
  app.post('/__test/messages', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { from, to, message } = body;
    if (typeof from !== 'string' || typeof to !== 'string') {
      throw new HttpError(400, 'from and to are needed');
    }
    // Neither uuid is looked up, and a missing text becomes an empty message; it stays `sent`
    // until the receiver loads the conversation.
    const sent = addMessage(state, from, to, typeof message === 'string' ? message : '');
    return { messageID: sent.messageID };
  });
}
