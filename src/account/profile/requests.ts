import { appendFile } from '../../core/platform/formFile';
import { Request } from '../../core/request';

/** The fields that `updateUser` takes, all as text, in the order the server reads them. */
export interface ProfileFields {
  email: string;
  name: string;
  family: string;
  gender: string;
}

export class UpdateUserRequest extends Request {
  constructor(fields: ProfileFields) {
    super();
    void this.endpoint('commonApiV1')`updateUser`;
    this.method = Request.METHOD_POST;
    const { email, name, family, gender } = fields;
    this.body = { data: JSON.stringify({ email, name, family, gender }) };
  }
}

/**
 * The upload form: the picture as "photo.png" of type "image/jpg" whatever was picked, then the
 * plain field "Content-Type", which the server reads as the stored picture's type.
 */
export async function profileImageForm(uri: string): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'profileImage', { uri, name: 'photo.png', type: 'image/jpg' });
  form.append('Content-Type', 'image/png');
  return form;
}

export class UploadProfileImageRequest extends Request {
  constructor(form: FormData) {
    super();
    void this.endpoint('mobileApiV1')`uploadCustomerProfileImage`;
    this.method = Request.METHOD_POST;
    this.isFile();
    this.data = form;
  }
}
