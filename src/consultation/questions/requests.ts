import { Request } from '../../core/request';

/** One page of the questions an expert has answered: on "SUCCESS" `data.questions`. */
export class ExpertQuestionsRequest extends Request {
  constructor(expertUserUuid: string, pageSize: number, page: number) {
    super();
    void this.endpoint('commonApiV1')`getExpertQuestions/${expertUserUuid}/${pageSize}/${page}`;
  }
}
