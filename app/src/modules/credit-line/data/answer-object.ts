import type { HttpResponse } from '@/core/http/http-types.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';

/** The answer's body as a JSON object; any other body fails as a format error. */
export const answerObject = (answer: HttpResponse): JsonMap => asObject(answer.data, 'answer');
