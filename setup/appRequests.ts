// What a sheet deep inside another one, or a feature lower in the layers, may ask of the screen
// that hosts them all, without the sheets between passing a callback down: the screen answers
// a request while it is shown. Each request names the argument it carries.
export interface AppRequests {
  inviteTeammates: undefined;
  /** The viewer's one-to-one chat with the user `userId`, over everything. */
  openOneOnOneChat: { userId: string };
}

export type AppRequest = keyof AppRequests;

type Answer<R extends AppRequest> = (argument: AppRequests[R]) => void;
type Argument<R extends AppRequest> = AppRequests[R] extends undefined ? [] : [AppRequests[R]];

const answers = new Map<AppRequest, Answer<never>>();

/** The screen answers `request` with `run` until the answer it gets back is called. */
export function answerRequest<R extends AppRequest>(request: R, run: Answer<R>): () => void {
  answers.set(request, run as Answer<never>);
  return () => {
    if (answers.get(request) === run) answers.delete(request);
  };
}

/** Whether something answers `request` now, so a button for it can be offered. */
export function canRequest(request: AppRequest): boolean {
  return answers.has(request);
}

/** Asks for `request`; nothing happens while nothing answers it. */
export function makeRequest<R extends AppRequest>(request: R, ...argument: Argument<R>): void {
  (answers.get(request) as Answer<R> | undefined)?.(argument[0] as AppRequests[R]);
}
