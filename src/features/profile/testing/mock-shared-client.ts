import type * as Api from '@/core/api';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

let answer: FetchFunction | null = null;

/** Where the replaced shared client sends its requests from now on. */
export function answerSharedClientWith(fetchFn: FetchFunction): void {
  answer = fetchFn;
}

/**
 * The API module with its shared client replaced by one over `answerSharedClientWith`, for
 * `vi.mock('@/core/api', ...)`: the code under test then runs without the app's interceptor.
 */
export function withFakeSharedClient(actual: typeof Api): typeof Api {
  const client = new actual.ApiClient(
    { baseUrl: 'http://127.0.0.1:9/api', connectTimeoutMs: 0, receiveTimeoutMs: 0, headers: {} },
    (input, init) => {
      if (!answer) throw new Error('No fake back end for the shared client');
      return answer(input, init);
    },
  );
  return { ...actual, sharedApiClient: client };
}
