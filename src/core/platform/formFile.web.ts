import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

// A browser form needs the bytes: read the picked picture's (blob or data) address first.
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const bytes = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
