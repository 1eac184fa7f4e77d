/*
 * Serves a question with its answers and lets accounts post, edit, delete and like, all on a
 * working copy held in state.extra.answers. That copy is built from the seed on first use, and the
 * seed's own lists stay unchanged because vote counts are worked out against them. The writing
 * handlers first resolve the caller, then the question or answer, and change the copy only after
 * their checks pass. Uploaded pictures live in the same store and are served back by their file
 * id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { api, dataBody, fail, HttpError, ok, requireUser } from '../envelope';
import type { SeedRecord } from '../fixtureTypes';
import { documentThumbnail } from '../pictures';
import type { State } from '../state';
import { questionsExtra } from './questionSubscriptions';

// The answers of the board: a question with its answers, who may answer, new, edited and
// deleted answers, and the likes. Seeded in fixtures/questions.json (`answers`,
// `answerPermissions`, `likes`, `likeUnknown`); changes are kept per question.

export interface AnswersExtra {
  /** Answers by question id, seeded on first use. */
  byQuestion: Record<string, SeedRecord[]>;
  /** Accounts that like each question. */
  likes: Record<string, string[]>;
  /**
   * Shared by text and picture answers, so new ids stay distinct across both; the first is 9001.
   */
  nextAnswerId: number;
  /** Pictures of picture answers, by their file id. */
  pictures: Record<string, { bytes: Buffer; type: string }>;
  /** Each picture answer's form as received: part names, file names, types and values in order. */
  pictureForms: { name: string; fileName?: string; type?: string; value?: string }[][];
  nextPictureId: number;
}

function answersExtra(state: State): AnswersExtra {
  // Runs once per store. Each answer's relative age is fixed to a time in seconds here, so an
  // answer seeded with 10 minutes gets now minus 600 and then ages normally instead of staying ten
  // minutes old.
  if (!state.extra.answers) {
    const seeded = state.data.questions?.answers ?? {};
    const byQuestion: Record<string, SeedRecord[]> = {};
    for (const [id, list] of Object.entries(seeded)) {
      byQuestion[id] = (Array.isArray(list) ? list : []).map((a) => ({
        ...a,
        time_sec: Math.floor((Date.now() - Number(a.minutes_ago ?? 0) * 60_000) / 1000),
      }));
    }
    // The lists are copied because voting pushes and splices them, while voteCount still needs the
    // seeded length.
    const likes: Record<string, string[]> = {};
    for (const [id, list] of Object.entries(state.data.questions?.likes ?? {})) {
      likes[id] = Array.isArray(list) ? [...list] : [];
    }
    state.extra.answers = {
      byQuestion,
      likes,
      nextAnswerId: 9001,
      pictures: {},
      pictureForms: [],
      nextPictureId: 601,
    };
  }
  return state.extra.answers;
}

/** The caller's account when it sent a valid token; guests read the board too. */
function optionalUser(state: State, req: FastifyRequest): string | undefined {
  // requireUser throws when it cannot accept the caller; here that means a guest, not a failed
  // request.
  try {
    return requireUser(state, req);
  } catch {
    return undefined;
  }
}

/** A question of the board, or one of those an expert's profile lists as answered. */
function seededQuestion(state: State, id: string): SeedRecord | undefined {
  // The board wins when an id occurs in several places, then the expert profiles, then the askers'
  // own questions. Ids are compared as text because route parameters are text.
  const list = state.data.questions?.questions;
  const board = (Array.isArray(list) ? list : []).find((q) => String(q.question_id) === id);
  if (board) return board as unknown as SeedRecord;
  for (const rows of Object.values(state.data.expertProfile?.questions ?? {})) {
    const found = (Array.isArray(rows) ? rows : []).find((q) => String(q.question_id) === id);
    if (found) return found;
  }
  // The askers' own questions open too, approved or not.
  const own = [
    ...Object.values(state.data.questions?.ownQuestions ?? {}),
    ...Object.values(questionsExtra(state).asked),
  ];
  for (const rows of own) {
    const found = (Array.isArray(rows) ? rows : []).find((q) => String(q.question_id) === id);
    if (found) return found as SeedRecord;
  }
  return undefined;
}

/** A path on the stand-in becomes an address on the host that was asked. */
function absolute(req: FastifyRequest, address: unknown): unknown {
  // Empty, non-text and already absolute values pass through unchanged. Leading slashes are
  // stripped so that exactly one joins host and path.
  if (typeof address !== 'string' || !address || /^[a-z]+:/i.test(address)) return address;
  return `http://${req.headers.host ?? '127.0.0.1'}/${address.replace(/^\/+/, '')}`;
}

/**
 * Removes the seed-only age and makes the picture addresses absolute. An answer without a picture
 * gets no rebuilt image, and one with a picture keeps just the two addresses.
 */
function answerOut(req: FastifyRequest, a: SeedRecord): SeedRecord {
  const { minutes_ago, ...rest } = a;
  void minutes_ago;
  const image = a.image as Record<string, unknown> | undefined;
  return {
    ...rest,
    user_profile_image_address: absolute(req, a.user_profile_image_address),
    ...(image
      ? {
          image: {
            thumbnailUrl: absolute(req, image.thumbnailUrl),
            originalUrl: absolute(req, image.originalUrl),
          },
        }
      : {}),
  };
}

/**
 * The seeded total already includes the seeded likes, so they are taken out before the current
 * ones are added. With a total of 12, two seeded likes and three now, the result is 12 - 2 + 3 =
 * 13.
 */
function voteCount(state: State, id: string): number {
  const seeded = Number(seededQuestion(state, id)?.vote_count ?? 0);
  const seededLikes = state.data.questions?.likes?.[id]?.length ?? 0;
  return seeded - seededLikes + (answersExtra(state).likes[id]?.length ?? 0);
}

/**
 * The permission is text, not a boolean, so callers compare with 'true'; an account that is not
 * listed gets 'false'.
 */
function permissionOf(state: State, uuid: string): string {
  return state.data.questions?.answerPermissions?.[uuid] ?? 'false';
}

/**
 * Has three outcomes: undefined when no question holds the answer, 'not-own' when another account
 * wrote it, otherwise the live list and index. Callers change that list directly, so they must use
 * the index before anything else alters it.
 */
function findOwn(state: State, uuid: string, answerId: string) {
  for (const list of Object.values(answersExtra(state).byQuestion)) {
    const i = list.findIndex((a) => String(a.answer_id) === answerId);
    if (i >= 0) return list[i].user_uuid === uuid ? { list, i } : 'not-own';
  }
  return undefined;
}

export function answerRoutes(app: FastifyInstance, state: State): void {
  app.get<{ Params: { id: string } }>(`${api.commonApiV2}getAnswers/:id/0/10`, async (req) => {
    const { id } = req.params;
    const q = seededQuestion(state, id);
    if (!q) return fail('NO_QUESTION');
    // Guests get the question as well; for them liked and subscribed both come out false.
    const uuid = optionalUser(state, req);
    const answers = answersExtra(state).byQuestion[id] ?? [];
    const { minutes_ago, department_name, time_milli, ...rest } = q;
    void department_name;
    void time_milli;
    // A question with a relative age is dated afresh on each request, so it keeps the same age,
    // unlike the answers. One without it must carry its own time_sec.
    const seconds =
      minutes_ago === undefined
        ? Number(q.time_sec)
        : Math.floor((Date.now() - Number(minutes_ago) * 60_000) / 1000);
    const liked = !!uuid && (answersExtra(state).likes[id] ?? []).includes(uuid);
    // The listed ids are numbers, hence the conversion. For these questions is_liked is sent as
    // null instead of 'true' or 'false'.
    const unknown = (state.data.questions?.likeUnknown ?? []).includes(Number(id));
    const subscribed =
      !!uuid &&
      (questionsExtra(state).subscriptions[uuid] ?? []).some(
        (s) => s.subject === 'answer' && String(s.questionID) === id,
      );
    // answers_count covers the whole list although at most ten answers are sent.
    return ok({
      question: {
        ...rest,
        user_profile_image_address: absolute(req, q.user_profile_image_address),
        answers_count: answers.length,
        vote_count: voteCount(state, id),
        time_sec: seconds,
        is_liked: unknown ? null : String(liked),
        is_subscribed: String(subscribed),
      },
      answers: answers.slice(0, 10).map((a) => answerOut(req, a)),
    });
  });

  app.get<{ Params: { id: string } }>(`${api.commonApiV2}getAnswerPermission/:id`, async (req) => {
    const uuid = requireUser(state, req);
    if (!seededQuestion(state, req.params.id)) return fail('NO_QUESTION');
    const permission = permissionOf(state, uuid);
    // This value makes the permission request itself fail; when posting, it is refused like any
    // value other than 'true'.
    if (permission === 'ERROR') return fail('login_txt_try_later');
    return ok({ have_permission: permission });
  });

  app.post(`${api.commonApiV2}postAnswer`, async (req) => {
    const uuid = requireUser(state, req);
    // A form upload has to branch off before the body is read as a data envelope.
    if (req.isMultipart()) return postPictureAnswer(req, uuid);
    const b = dataBody<Record<string, unknown>>(req);
    if (!b || typeof b !== 'object') return fail('INVALID_ANSWER');
    const id = String(b.question_id ?? '');
    if (!seededQuestion(state, id)) return fail('NO_QUESTION');
    if (permissionOf(state, uuid) !== 'true') return fail('ANSWER_PERMISSION_DENIED');
    if (typeof b.answer !== 'string' || b.answer === '') return fail('answer_can_not_empty');
    const account = state.data.accounts?.users?.find((u) => u.uuid === uuid);
    const extra = answersExtra(state);
    (extra.byQuestion[id] ??= []).push({
      answer_id: extra.nextAnswerId++,
      answer: b.answer,
      user_uuid: uuid,
      user_name: account?.name ?? '',
      user_profile_image_address: account?.profileImage ?? '',
      time_sec: Math.floor(Date.now() / 1000),
      image_file_id: null,
    });
    return ok(null);
  });

  /** A picture answer: the parts `answerImage` (the file), `Content-Type` and `data`. */
  async function postPictureAnswer(req: FastifyRequest, uuid: string) {
    const extra = answersExtra(state);
    const form: AnswersExtra['pictureForms'][number] = [];
    let picture: { bytes: Buffer; type: string } | undefined;
    let dataText: string | undefined;
    // Each file part is read to the end even when its name is not the expected one, because the
    // multipart iterator does not move on past an unread file.
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        form.push({ name: part.fieldname, fileName: part.filename, type: part.mimetype });
        if (part.fieldname === 'answerImage') picture = { bytes, type: part.mimetype };
      } else {
        form.push({ name: part.fieldname, value: String(part.value) });
        if (part.fieldname === 'data') dataText = String(part.value);
      }
    }
    // Recorded before the checks, so refused uploads appear here too.
    extra.pictureForms.push(form);
    if (!picture || picture.bytes.length === 0) return fail('INVALID_FILE');
    let b: Record<string, unknown>;
    try {
      b = JSON.parse(dataText ?? '') as Record<string, unknown>;
    } catch {
      return fail('INVALID_ANSWER');
    }
    // Valid JSON can still be null or a bare number, which has no fields to read.
    if (!b || typeof b !== 'object') return fail('INVALID_ANSWER');
    const id = String(b.question_id ?? '');
    if (!seededQuestion(state, id)) return fail('NO_QUESTION');
    if (permissionOf(state, uuid) !== 'true') return fail('ANSWER_PERMISSION_DENIED');
    if (typeof b.answer !== 'string' || b.answer === '') return fail('answer_can_not_empty');
    const account = state.data.accounts?.users?.find((u) => u.uuid === uuid);
    // Taken only after all checks, so a refused upload uses up no number. The same id keys the
    // stored bytes and forms both picture addresses.
    const fileId = extra.nextPictureId++;
    extra.pictures[String(fileId)] = picture;
    (extra.byQuestion[id] ??= []).push({
      answer_id: extra.nextAnswerId++,
      answer: b.answer,
      user_uuid: uuid,
      user_name: account?.name ?? '',
      user_profile_image_address: account?.profileImage ?? '',
      time_sec: Math.floor(Date.now() / 1000),
      image_file_id: fileId,
      image: {
        thumbnailUrl: `pictures/answers/uploaded/${fileId}?size=thumb`,
        originalUrl: `pictures/answers/uploaded/${fileId}`,
      },
    });
    return ok(null);
  }

  app.get<{ Params: { id: string } }>('/pictures/answers/uploaded/:id', async (req, reply) => {
    const picture = answersExtra(state).pictures[req.params.id];
    if (!picture) return reply.status(404).send('');
    return reply.header('content-type', picture.type || 'image/png').send(picture.bytes);
  });

  // This one reads a plain JSON body, with the id as text.
  app.post(`${api.commonApiV1}editAnswer`, async (req) => {
    const uuid = requireUser(state, req);
    const b = req.body as Record<string, unknown> | undefined;
    // Both fields must be text. The id '9001' still finds the numeric 9001, since findOwn compares
    // as text.
    if (!b || typeof b.answerID !== 'string' || typeof b.answerText !== 'string') {
      throw new HttpError(400, 'body must be {"answerID": "<text>", "answerText": "<text>"}');
    }
    const found = findOwn(state, uuid, b.answerID);
    if (!found) return fail('ANSWER_NOT_FOUND');
    if (found === 'not-own') return fail('ACCESS_DENIED');
    if (b.answerText === '') return fail('answer_can_not_empty');
    // Replaces the entry in place, so its position, id and time stay the same.
    found.list[found.i] = { ...found.list[found.i], answer: b.answerText };
    return ok(null);
  });

  app.get<{ Params: { id: string } }>(`${api.commonApiV1}deleteAnswer/:id`, async (req) => {
    const uuid = requireUser(state, req);
    const found = findOwn(state, uuid, req.params.id);
    if (!found) return fail('ANSWER_NOT_FOUND');
    if (found === 'not-own') return fail('ACCESS_DENIED');
    // The shorter list also lowers answers_count, which is computed on each read.
    found.list.splice(found.i, 1);
    return ok(null);
  });

  app.get<{ Params: { id: string; vote: string } }>(
    `${api.commonApiV2}postQuestionVote/:id/:vote`,
    async (req) => {
      const uuid = requireUser(state, req);
      const { id, vote } = req.params;
      if (!seededQuestion(state, id)) return fail('NO_QUESTION');
      if (vote !== '1' && vote !== '-1') return fail('INVALID_VOTE');
      // Stores a new list for a question nobody has liked yet, so the push below lands in the
      // shared state.
      const likes = (answersExtra(state).likes[id] ??= []);
      const has = likes.includes(uuid);
      // An account counts at most once: 1 adds its like and is refused if present, while -1 only
      // withdraws an existing one and never pushes the count below that.
      if (vote === '1') {
        if (has) return fail('ALREADY_VOTED');
        likes.push(uuid);
      } else {
        if (!has) return fail('NOT_VOTED');
        likes.splice(likes.indexOf(uuid), 1);
      }
      return ok({ voteCount: voteCount(state, id) });
    },
  );

  app.get<{ Params: { file: string } }>('/pictures/answers/:file', async (req, reply) => {
    const { file } = req.params;
    // Accepts a single plain name ending in .png; the name is not used to open a file, it only
    // picks the colour and the size.
    if (!/^[\w-]+\.png$/.test(file)) return reply.status(404).send('');
    // The full picture is four times the thumbnail each way, 600 by 520 against 150 by 130.
    const picture = file.endsWith('-thumb.png')
      ? documentThumbnail(file)
      : documentThumbnail(file, 600, 520);
    return reply.header('content-type', 'image/png').send(picture);
  });
}
