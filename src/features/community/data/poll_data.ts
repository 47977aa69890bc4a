// The poll of a post.
import type { FieldsOf } from '@/core/utils/fields_of';
import { textOf } from '@/core/utils/json';
import { bool, int, keyOf, obj, optArr, optText, or, str } from '@/core/utils/value_readers';

export type PollOptionFields = FieldsOf<PollOption>;

// `voted`, when given, replaces the option's own "isVoted", which is then not read.
function readOption(json: unknown, voted?: ReadonlySet<string>): PollOption {
  const o = obj(json, 'poll option');
  const id = optText(o.id) ?? '';
  return new PollOption({
    id,
    text: str(o.text, 'text'),
    votes: int(or(o.voteCount, o.votes), keyOf(o.voteCount, 'voteCount', 'votes')),
    isVoted: voted ? voted.has(id) : bool(o.isVoted, 'isVoted'),
  });
}

export class PollOption {
  readonly id: string;
  readonly text: string;
  readonly votes: number;
  /** The viewer chose this option. */
  readonly isVoted: boolean;

  constructor(f: PollOptionFields) {
    this.id = f.id;
    this.text = f.text;
    this.votes = f.votes;
    this.isVoted = f.isVoted;
  }

  static fromJson(json: unknown): PollOption {
    return readOption(json);
  }
}

export type PollDataFields = FieldsOf<PollData>;

export class PollData {
  readonly options: readonly PollOption[];
  readonly totalVotes: number;

  constructor(f: PollDataFields) {
    this.options = f.options;
    this.totalVotes = f.totalVotes;
  }

  /**
   * A non-empty "userVotedOptionIds" decides every option's `isVoted` by its id; an
   * absent or empty one leaves each option's own flag.
   */
  static fromJson(json: unknown): PollData {
    const o = obj(json, 'poll');
    bool(o.allowMultiple, 'allowMultiple');
    const ids = optArr(o.userVotedOptionIds, 'userVotedOptionIds');
    const voted = ids && ids.length > 0 ? new Set(ids.map((v) => textOf(v))) : undefined;
    const raw = optArr(o.options, 'options') ?? [];
    const options: PollOption[] = [];
    for (let i = 0; i < raw.length; i++) options.push(readOption(raw[i], voted));
    return new PollData({ options, totalVotes: int(o.totalVotes, 'totalVotes') });
  }
}

/** An option's share of the votes: 0 when the total is below 1. */
export const pollShare = (votes: number, total: number): number => (total >= 1 ? votes / total : 0);

/**
 * The share as a whole percent: the share first, then the product, in floating point, cut
 * toward zero; so 29 of 100 give 28 (0.29 * 100 is just below 29).
 */
export const pollSharePercent = (votes: number, total: number): number =>
  Math.trunc(pollShare(votes, total) * 100);
