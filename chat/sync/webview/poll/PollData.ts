import type { UserId } from '../../../core/api/modelTypes';

/** Who added an option: a user, or the poll's creation ("canned"). */
export type OptionSender = UserId | 'canned';

export type PollOption = {
  readonly option: string;
  readonly user_id: OptionSender;
  /** Voters in the order their votes arrived. */
  readonly votes: Map<UserId, 1>;
};

export type PollWidgetOption = {
  readonly option: string;
  readonly names: string;
  readonly count: number;
  readonly key: string;
  readonly current_user_vote: boolean;
};

export type PollWidgetData = { readonly options: ReadonlyArray<PollWidgetOption>; readonly question: string };

export type NewOptionEvent = { readonly type: 'new_option'; readonly idx: number; readonly option: string };
export type QuestionEvent = { readonly type: 'question'; readonly question: string };
export type VoteEvent = { readonly type: 'vote'; readonly key: string; readonly vote: 1 | -1 };

export type PollDataArgs = {
  readonly message_sender_id: UserId;
  readonly current_user_id: UserId;
  readonly is_my_poll: boolean;
  readonly question: string;
  /** As the creating submessage listed them; each is checked like an added option, keeping its position. */
  readonly options: ReadonlyArray<unknown>;
  readonly comma_separated_names: (userIds: ReadonlyArray<UserId>) => string;
  readonly report_error_function: (message: string) => void;
};

export const MAX_IDX = 1000;

/** Fields of an event as it came from a submessage's JSON: nothing about them is known yet. */
type InboundFields = { readonly [field: string]: unknown };

/**
 * A poll's state, rebuilt from its events in the order of their submessage
 * ids. Events come from other users' clients, so each is checked and a bad one
 * is reported and skipped, never trusted.
 */
export class PollData {
  readonly message_sender_id: UserId;
  readonly me: UserId;
  readonly is_my_poll: boolean;
  poll_question = '';
  input_mode: boolean;
  readonly comma_separated_names: (userIds: ReadonlyArray<UserId>) => string;
  readonly report_error_function: (message: string) => void;
  readonly key_to_option: Map<string, PollOption> = new Map();
  my_idx = 1;

  constructor(args: PollDataArgs) {
    this.message_sender_id = args.message_sender_id;
    this.me = args.current_user_id;
    this.is_my_poll = args.is_my_poll;
    this.input_mode = args.is_my_poll;
    this.comma_separated_names = args.comma_separated_names;
    this.report_error_function = args.report_error_function;
    if (args.question !== '') {
      this.set_question(args.question);
    }
    args.options.forEach((option, idx) => {
      this.handle_event('canned', { type: 'new_option', idx, option });
    });
  }

  set_question(question: string): void {
    this.input_mode = false;
    this.poll_question = question;
  }

  get_question(): string {
    return this.poll_question;
  }

  set_input_mode(): void {
    this.input_mode = true;
  }

  clear_input_mode(): void {
    this.input_mode = false;
  }

  get_input_mode(): boolean {
    return this.input_mode;
  }

  get_widget_data(): PollWidgetData {
    const options: PollWidgetOption[] = [];
    for (const [key, entry] of this.key_to_option) {
      const voters = [...entry.votes.keys()];
      options.push({
        option: entry.option,
        names: this.comma_separated_names(voters),
        count: voters.length,
        key,
        current_user_vote: entry.votes.has(this.me),
      });
    }
    return { options, question: this.poll_question };
  }

  is_option_present(options: ReadonlyArray<PollWidgetOption>, text: string): boolean {
    return options.some(entry => entry.option === text);
  }

  /** Applies one inbound event from `sender_id`. */
  handle_event(sender_id: OptionSender, event: unknown): void {
    const fields: InboundFields = typeof event === 'object' && event !== null ? (event as InboundFields) : {};
    const type = fields.type;
    switch (type) {
      case 'new_option':
        this.inbound_new_option(sender_id, fields);
        return;
      case 'question':
        this.inbound_question(sender_id, fields);
        return;
      case 'vote':
        this.inbound_vote(sender_id, fields);
        return;
      default:
        this.report_error_function(`poll widget: unknown inbound type: ${String(type)}`);
    }
  }

  /** The event that adds an option of the current user; raises the next own index. */
  outbound_new_option(option: string): NewOptionEvent {
    const event: NewOptionEvent = { type: 'new_option', idx: this.my_idx, option };
    this.my_idx += 1;
    return event;
  }

  /** The event that changes the question; only the author may. */
  outbound_question(question: string): QuestionEvent | undefined {
    return this.is_my_poll ? { type: 'question', question } : undefined;
  }

  /** The event that toggles the current user's vote on an option. */
  outbound_vote(key: string): VoteEvent {
    const votedAlready = this.key_to_option.get(key)?.votes.has(this.me) ?? false;
    return { type: 'vote', key, vote: votedAlready ? -1 : 1 };
  }

  private inbound_new_option(sender_id: OptionSender, fields: InboundFields): void {
    const { idx, option } = fields;
    if (typeof option === 'string' && this.hasOptionText(option)) {
      return;
    }
    if (typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0 || idx > MAX_IDX) {
      this.report_error_function('poll widget: bad type for inbound option idx');
      return;
    }
    if (typeof option !== 'string') {
      this.report_error_function('poll widget: bad type for inbound option');
      return;
    }
    this.key_to_option.set(`${sender_id},${idx}`, { option, user_id: sender_id, votes: new Map() });
    if (sender_id === this.me && this.my_idx <= idx) {
      this.my_idx = idx + 1;
    }
  }

  private inbound_question(sender_id: OptionSender, fields: InboundFields): void {
    if (sender_id !== this.message_sender_id) {
      this.report_error_function(`user ${sender_id} is not allowed to edit the question`);
      return;
    }
    const { question } = fields;
    if (typeof question !== 'string') {
      this.report_error_function('poll widget: bad type for inbound question');
      return;
    }
    this.set_question(question);
  }

  private inbound_vote(sender_id: OptionSender, fields: InboundFields): void {
    const { key, vote } = fields;
    if (typeof key !== 'string') {
      this.report_error_function('poll widget: bad type for inbound vote key');
      return;
    }
    if (vote !== 1 && vote !== -1) {
      this.report_error_function('poll widget: bad value for inbound vote count');
      return;
    }
    const entry = this.key_to_option.get(key);
    if (entry === undefined) {
      this.report_error_function(`unknown key for poll: ${key}`);
      return;
    }
    // Votes are a user's own: the creation's "canned" sender never votes.
    if (sender_id === 'canned') {
      return;
    }
    if (vote === 1) {
      entry.votes.set(sender_id, 1);
    } else {
      entry.votes.delete(sender_id);
    }
  }

  private hasOptionText(text: string): boolean {
    for (const entry of this.key_to_option.values()) {
      if (entry.option === text) {
        return true;
      }
    }
    return false;
  }
}
