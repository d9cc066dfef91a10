import { isSignInError } from '../failures/classes';
import { dropRefusedToken, readAccessToken } from '../platform/accessToken';
import { type ServiceError, toServiceError, transportError } from './errors';
import { isRecord } from './isRecord';
import type { OperationName } from './operations';
import type { OperationResult, OperationVariables } from './operationTypes';
import { answerData, sendOperation, takeEarlyAnswer, type WireAnswer } from './wire';

export { setCmsBaseUrlForTests } from './wire';

function firstGraphqlError(body: unknown): ServiceError | undefined {
  if (!isRecord(body) || !Array.isArray(body.errors) || body.errors.length === 0) return undefined;
  const first: unknown = body.errors[0];
  const message = isRecord(first) && typeof first.message === 'string' ? first.message : '';
  // The server answered: its text is carried unchanged and this is no network failure.
  return { message };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Sends one named operation and resolves with the answer's `data`. Rejects with a
 * ServiceError: the server's first error when it answered with errors, otherwise a
 * transport failure. The token is read from the store at each run, so a run right
 * after sign-in already carries it. The first run of an operation the early start script
 * already sent, with the same variables and token, takes that answer instead.
 */
export async function runOperation<N extends OperationName>(
  name: N,
  variables?: OperationVariables<N>,
  init?: { signal?: AbortSignal },
): Promise<OperationResult<N>> {
  const token = await readAccessToken();
  let answer: WireAnswer;
  try {
    answer = await (takeEarlyAnswer(name, variables, token) ??
      sendOperation(name, variables, token, init?.signal));
  } catch (error) {
    // Whatever fetch failed with, no answer arrived: a network failure.
    throw transportError(toServiceError(error).message);
  }

  const body = parseJson(answer.text);
  const graphqlError = firstGraphqlError(body);
  if (graphqlError) {
    // A token the server no longer takes (expired, revoked) ends the session here, once
    // for every screen, so the person is a guest before any notice is shown.
    if (token && isSignInError(graphqlError)) await dropRefusedToken(token);
    throw graphqlError;
  }
  if (!answer.ok) throw transportError(`Server answered with HTTP status ${answer.status}`);
  // No error and no data to read (null included) is no answer the screens could use.
  const data = answerData(name, body);
  if (!data) throw transportError('Server answer is not a GraphQL result');
  return data;
}
