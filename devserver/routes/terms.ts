/*
 * Serves a sample terms page in Persian, built in code, for a fixed list of file names. Nothing is
 * read from disk: the requested name decides whether a page is answered and appears in it as a
 * label, while the rest of the text is the same for each name.
 */
import type { FastifyInstance } from 'fastify';
import type { State } from '../state';

/** The terms pages, per edition and platform, in the main server's folder "assets/terms/". */
export const TERMS_FILES = [
  'sormeli-android.html',
  'sormeli-ios.html',
  'mendova-android.html',
  'mendova-ios.html',
  'kandru-android.html',
  'kandru-ios.html',
  'pexaro-android.html',
  'pexaro-ios.html',
  'luvina-ios.html',
];

/**
 * Turns each special character into its numeric reference, "<" into "&#60;" for example. A single
 * pass matters: a second one would escape the "&" of the references themselves.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function termsPage(file: string): string {
  const name = escape(file.replace(/\.html$/, ''));
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>قوانین و مقررات</title></head>
<body style="font-family: sans-serif; padding: 12px; line-height: 1.8">
<h3>قوانین و مقررات</h3>
<p data-terms="${name}">این متن نمونه‌ی قوانین استفاده از خدمات است (${name}).</p>
<ol>
<li>هزینه‌ی هر تماس به ازای هر دقیقه از اعتبار حساب کم می‌شود.</li>
<li>اطلاعات حساب کاربری نزد سرویس محفوظ می‌ماند.</li>
<li>مشاوره‌ی تلفنی جایگزین مراجعه‌ی اورژانسی نیست.</li>
</ol>
</body>
</html>
`;
}

export function termsRoutes(app: FastifyInstance, state: State): void {
  void state;
  app.get<{ Params: { file: string } }>('/assets/terms/:file', async (req, reply) => {
    const { file } = req.params;
    // The match is exact and case-sensitive, extension included.
    if (!TERMS_FILES.includes(file)) return reply.status(404).type('text/html').send('');
    return reply.type('text/html; charset=utf-8').send(termsPage(file));
  });
}
