// A vote is one multi-path update from the root: the rater's marks on the comment, the
// comment's net count and its writer's reputation, the counters moved by exactly what the
// marks' change implies. The rules check that relation, so a count never moves without a
// mark, and a mark never moves without its counts.
import { decodeVoteMarks } from '../records';
import { compositeKey, dbPath } from '../validate';

export type MarkKind = 'plusPressed' | 'minusPressed';

/** A rater's net vote on a comment: up, none or down. */
export type NetVote = -1 | 0 | 1;

/** Where a vote lands. */
export interface VotePlace {
  workgroupPath: string;
  channel: string;
  sharingUser: string;
  imageName: string;
  responseKey: string;
  /** The comment's writer, whose reputation moves. */
  answeringUser: string;
  raterUid: string;
}

/** The stored values the update starts from; none for a counter not stored yet. */
export interface VoteState {
  before: NetVote;
  after: NetVote;
  rating: number | null;
  reputation: number | null;
}

const relative = (path: string) => path.slice(1);

/** The places of a vote, as database paths. */
export function votePaths(place: VotePlace) {
  const { workgroupPath, channel, sharingUser, imageName, responseKey, raterUid } = place;
  const thread = compositeKey(sharingUser, imageName);
  const marks = dbPath(workgroupPath, 'channels', channel, 'Ratings', thread, raterUid);
  return {
    marks,
    plus: `${marks}/plusPressed/${responseKey}`,
    minus: `${marks}/minusPressed/${responseKey}`,
    rating: dbPath(
      workgroupPath,
      'channels',
      channel,
      'sharedWithMe',
      thread,
      'responses',
      responseKey,
      'rating',
    ),
    reputation: dbPath('', 'exRating', place.answeringUser),
  };
}

/** The net vote that a rater's stored marks (`{plusPressed: {...}, minusPressed: {...}}`) hold on a comment. */
export function netVoteOf(marks: unknown, responseKey: string): NetVote {
  const decoded = decodeVoteMarks(marks);
  const has = (kind: MarkKind) => decoded?.[kind]?.[responseKey] !== undefined;
  if (has('plusPressed') === has('minusPressed')) return 0;
  return has('plusPressed') ? 1 : -1;
}

/** The one update, from the root, that takes the rater's vote from `before` to `after`. */
export function voteUpdate(place: VotePlace, state: VoteState): Record<string, unknown> {
  const paths = votePaths(place);
  const move = state.after - state.before;
  const thread = compositeKey(place.sharingUser, place.imageName);
  return {
    [relative(paths.plus)]: state.after === 1 ? { value: true } : null,
    [relative(paths.minus)]: state.after === -1 ? { value: true } : null,
    [relative(paths.rating)]: { value: (state.rating ?? 0) + move },
    [relative(paths.reputation)]: {
      value: (state.reputation ?? 0) + move,
      vote: {
        scope: place.workgroupPath === '' ? '' : `${relative(place.workgroupPath)}/`,
        channel: place.channel,
        thread,
        response: place.responseKey,
      },
    },
  };
}
