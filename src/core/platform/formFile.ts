export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** Adds a file part; React Native's form reads the file from its address itself. */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
